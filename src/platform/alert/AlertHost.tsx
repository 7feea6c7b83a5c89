// Draws the newest waiting dialog over everything. The root mounts it once.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize, setSpText } from '../../utils/ScreenUtil.ts';
import { AlertQueue } from './AlertQueue.ts';
import { dialogStyles } from './dialogStyles.ts';

/**
 * Presses and close requests pass the id of the entry that was drawn, not "the top one", so a late
 * second tap cannot reach the dialog beneath. The queue decides whether a close request is
 * honoured and redraws the host by publishing a new list.
 */
export function AlertHost() {
  // React compares snapshots by identity: getSnapshot returns the same array until publish
  // replaces it, so entries must not be changed in place.
  const entries = useSyncExternalStore(AlertQueue.subscribe, AlertQueue.getSnapshot, AlertQueue.getSnapshot);
  // New dialogs are appended, so the last is the newest; on an empty queue this is undefined and
  // nothing is drawn.
  const entry = entries[entries.length - 1];
  if (!entry) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => AlertQueue.cancel(entry.id)}>
      <View style={dialogStyles.overlay}>
        <View style={dialogStyles.box} accessibilityRole="alert" testID="alert-dialog">
          {entry.title !== '' && (
            <Text style={dialogStyles.title} testID="alert-title">
              {entry.title}
            </Text>
          )}
          {entry.message !== '' && (
            <Text style={styles.message} testID="alert-message">
              {entry.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {entry.buttons.map((button, index) => {
              // A button without text is still drawn and can be pressed, with an empty label.
              const label = button.text ?? '';
              return (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  testID={`alert-button-${index}`}
                  style={styles.button}
                  onPress={() => AlertQueue.press(entry.id, index)}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  message: {
    color: '#666666',
    fontSize: setSpText(14),
    marginBottom: scaleSize(20),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  button: {
    paddingVertical: scaleSize(16),
    paddingHorizontal: scaleSize(20),
  },
  buttonText: {
    color: '#ff0036',
    fontSize: setSpText(14),
  },
  destructive: {
    color: '#d0021b',
  },
});

export default AlertHost;
