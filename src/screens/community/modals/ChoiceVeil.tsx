// The white veil that the publish chooser and the verification chooser slide in on.
import type { ReactNode } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import defaultPng from '../../../images/account/default.png';
import closePng from '../../../images/discovery/close.png';

export type Choice = { label: string; onPress: () => void };

/**
 * The parent owns the visibility; the veil only asks for a change through onClose, which the
 * Android back button triggers. A tap on the veil itself does nothing, so the children have to
 * bring their own way to close.
 */
export function ChoiceVeil({ visible, onClose, children, testID }: { visible: boolean; onClose: () => void; children: ReactNode; testID: string }) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.veil} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

/** One choice: a round picture, its label under it. */
export function ChoiceButton({ label, onPress, size }: Choice & { size: number }) {
  // Half the size as radius makes the picture round at any size: 90 gives a radius of 45. The
  // label is also part of the testID, so labels shown together should differ.
  return (
    <Pressable style={styles.choice} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={`choice-${label}`}>
      <Image source={{ uri: defaultPng }} style={{ width: size, height: size, borderRadius: size / 2 }} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="关闭" testID={testID}>
      <Image source={{ uri: closePng }} style={styles.close} />
    </Pressable>
  );
}

/**
 * Read once when the module loads, so the value does not follow a later rotation or resize.
 */
export const windowWidth = Dimensions.get('window').width;

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(255,255,255,0.9)' },
  choice: { alignItems: 'center', marginHorizontal: 10 },
  label: { marginTop: 6, fontSize: 13, color: '#333333' },
  close: { width: 40, height: 40 },
});
