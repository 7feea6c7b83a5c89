// The choice between the camera and the photo library ("拍照", "选择相册", "取消")
// in a panel over the screen; the chosen picker runs once the panel has closed. A
// cancelled or failed pick reports nothing.
import { Pressable, StyleSheet, Text } from 'react-native';
import { BottomSheet } from '../bottomSheet/BottomSheet.tsx';
import { ImagePicker, type PickedImage, type PickResult } from './ImagePicker';

export type PhotoSourceSheetProps = {
  visible: boolean;
  /** The panel is to close (a choice was made, or "取消"). */
  onClose: () => void;
  onPicked: (image: PickedImage) => void;
  /** Prefix of the panel's ids: `<id>-sheet`, `<id>-camera`, `<id>-library`, `<id>-cancel`. */
  testID?: string;
};

export function PhotoSourceSheet({ visible, onClose, onPicked, testID = 'photo-source' }: PhotoSourceSheetProps) {
  const pick = (launch: () => Promise<PickResult>) => {
    onClose();
    launch()
      .then((result) => {
        if (result.kind === 'picked') onPicked(result.image);
      })
      .catch(() => undefined);
  };
  const row = (label: string, onPress: () => void, id: string) => (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={`${testID}-${id}`}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
  return (
    <BottomSheet visible={visible} onBackdropPress={onClose} testID={`${testID}-sheet`}>
      {row('拍照', () => pick(ImagePicker.launchCamera), 'camera')}
      {row('选择相册', () => pick(ImagePicker.launchImageLibrary), 'library')}
      {row('取消', onClose, 'cancel')}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  text: { fontSize: 15, color: '#333333' },
});

export default PhotoSourceSheet;
