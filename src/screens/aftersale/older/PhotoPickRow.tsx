// The add tile, the thumbnail strip and the camera-or-library panel of the older
// screens: up to three local photos, a fourth refused with "最多上传三张图片".
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import cameraPng from '../../../images/components/camera.png';
import type { PickedImage } from '../../../platform/imagePicker/ImagePicker';
import { PhotoSourceSheet } from '../../../platform/imagePicker/PhotoSourceSheet.tsx';
import { toastShort } from '../../../utils/toast.ts';
import { PhotoThumbStrip } from './PhotoThumbStrip.tsx';

export const MAX_PHOTOS = 3;
const cameraPicture = { uri: cameraPng };

export type PhotoPickRowProps = {
  photos: PickedImage[];
  onChange: (update: (held: PickedImage[]) => PickedImage[]) => void;
  /** When given, a press on the tile with three photos held shows it and opens nothing. */
  fullText?: string;
  /** Ids `<id>-add-photo` and `<id>-source-…`. */
  testID: string;
};

export function PhotoPickRow({ photos, onChange, fullText, testID }: PhotoPickRowProps) {
  const [sourceVisible, setSourceVisible] = useState(false);

  const onPicked = (image: PickedImage) =>
    onChange((held) => {
      if (held.length >= MAX_PHOTOS) {
        toastShort('最多上传三张图片');
        return held;
      }
      return [...held, image];
    });

  const onAdd = () => {
    if (fullText !== undefined && photos.length >= MAX_PHOTOS) {
      toastShort(fullText);
      return;
    }
    setSourceVisible(true);
  };

  return (
    <View style={styles.row}>
      <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel="添加图片" testID={`${testID}-add-photo`}>
        <Image source={cameraPicture} style={styles.add} />
      </Pressable>
      <PhotoThumbStrip data={photos.map((p) => p.uri)} onChange={(uris) => onChange((held) => held.filter((p) => uris.includes(p.uri)))} />
      <PhotoSourceSheet visible={sourceVisible} onClose={() => setSourceVisible(false)} onPicked={onPicked} testID={`${testID}-source`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  add: { width: 80, height: 80 },
});

export default PhotoPickRow;
