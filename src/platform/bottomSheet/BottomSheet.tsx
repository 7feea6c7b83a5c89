// A panel that slides up from the bottom over a dimmed screen. While it stands, the
// back button is taken and does nothing: the panel's own rows decide how it closes.
// A tap on the dimmed part closes it only when the caller gives `onBackdropPress`.
import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BackHandlerStack } from '../backHandler/index.ts';

export type BottomSheetProps = {
  visible: boolean;
  children?: ReactNode;
  /** Called by a tap on the dimmed part of the screen; without it that tap does nothing. */
  onBackdropPress?: () => void;
  /** Laid over the panel's own style (height, background). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const ignore = () => {};

export function BottomSheet({ visible, children, onBackdropPress, style, testID = 'bottom-sheet' }: BottomSheetProps) {
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={ignore}>
      <View style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          onPress={onBackdropPress}
          disabled={onBackdropPress === undefined}
          accessibilityLabel="关闭"
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.panel, style]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  backdrop: { flex: 1 },
  panel: { backgroundColor: '#ffffff' },
});

export default BottomSheet;
