// The yes-or-no dialog: a question over the dimmed screen, a close picture, "我再想想" and "确定".
// It shows while it is drawn; the caller removes it by no longer drawing it.
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import closePng from '../images/components/close.png';
import { scaleSize } from '../utils/ScreenUtil.ts';
import { sy } from './sy.ts';

const closePicture = { uri: closePng };

/**
 * Everything is optional. Without a title the question area keeps its height and stays empty, and
 * a button without its callback does nothing.
 */
export type ConfirmModalProps = {
  title?: string;
  onCanel?: () => void;
  onSuccess?: () => void;
};

export function ConfirmModal({ title, onCanel, onSuccess }: ConfirmModalProps) {
  // Shared by the close picture, "我再想想" and the back key. The wrapper calls onCanel without
  // arguments, so the caller never receives the press event.
  const cancel = () => onCanel?.();
  // Reports the answer and leaves the dialog up. A caller that wants it gone must stop drawing it
  // in onSuccess; otherwise "确定" can be pressed again and reports again.
  const confirm = () => onSuccess?.();

  // The modal is always `visible`: being drawn at all is what opens it. The close picture comes
  // after the question so that it lies on top of it in the corner.
  const renderModal = () => (
    // The back key asks the same as "我再想想".
    <Modal transparent visible animationType="none" onRequestClose={cancel}>
      <View style={styles.overlay}>
        <View style={styles.box} testID="confirm-modal">
          <View style={styles.question}>
            <Text style={sy.publicText}>{title}</Text>
          </View>
          <Pressable
            style={styles.close}
            onPress={cancel}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="confirm-modal-close"
          >
            <Image source={closePicture} style={styles.closePicture} />
          </Pressable>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancelButton]}
              onPress={cancel}
              accessibilityRole="button"
              accessibilityLabel="我再想想"
              testID="confirm-modal-cancel"
            >
              <Text style={sy.publicTextWhite}>我再想想</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.okButton]}
              onPress={confirm}
              accessibilityRole="button"
              accessibilityLabel="确定"
              testID="confirm-modal-ok"
            >
              <Text style={sy.publicTextWhite}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );

  return renderModal();
}

/**
 * The box does not clip its children, so its own rounding would be covered by their square
 * backgrounds. The question therefore rounds the two top corners and each button its outer bottom
 * corner, all with this same radius to give one even outline.
 */
const RADIUS = 5;

/**
 * The question's height goes through scaleSize, while the button row is a fixed 60 high, its width
 * split evenly between the two buttons.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '95%',
    borderRadius: RADIUS,
  },
  question: {
    height: scaleSize(250),
    backgroundColor: 'white',
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
  },
  closePicture: {
    width: 30,
    height: 30,
  },
  buttons: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: {
    backgroundColor: '#1D1D1D',
    borderBottomLeftRadius: RADIUS,
  },
  okButton: {
    backgroundColor: '#FF0036',
    borderBottomRightRadius: RADIUS,
  },
});

export default ConfirmModal;
