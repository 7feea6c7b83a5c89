// The post's pictures full screen, zoomable, with a counter; its close picture hides it.
import { useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import backAndroidPng from '../../../images/back-icon-android.png';
import backIosPng from '../../../images/back-icon-ios.png';
import closePng from '../../../images/discovery/close.png';
import { ZoomGallery } from '../../../platform/zoomGallery/ZoomGallery.tsx';
import { useOverlay } from '../modals/useOverlay.ts';

/**
 * `url` is the complete address, as the gallery is handed these strings unchanged.
 */
export type ViewerImage = { url: string };

/**
 * The 'ImageViewer' event opens the modal at a picture; the back picture, the close picture and
 * the system's close request all go through `overlay.hide`.
 */
export function ImageViewerModal({ imagesData }: { imagesData: readonly ViewerImage[] }) {
  // Counted from 0 and shared by gallery and counter: index 2 of five pictures reads "3 / 5".
  const [index, setIndex] = useState(0);
  const overlay = useOverlay('ImageViewer', false, (i) => {
    // The event's value may be anything: '2' becomes 2, while undefined or text that is no number
    // becomes NaN and falls back to the first picture.
    setIndex(Number(i) || 0);
    return true;
  });
  // Swiping in the gallery reports here, which keeps the counter in step.
  const _onChange = (i: number) => setIndex(i);
  return (
    <Modal visible={overlay.visible} onRequestClose={overlay.hide}>
      <View style={styles.page} testID="image-viewer">
        <ZoomGallery imageUrls={imagesData.map((image) => image.url)} index={index} onChange={_onChange} backgroundColor="#ffffff" />
        <View style={styles.header}>
          <Pressable onPress={overlay.hide} accessibilityRole="button" accessibilityLabel="返回" testID="image-viewer-back">
            <Image source={{ uri: Platform.OS === 'ios' ? backIosPng : backAndroidPng }} style={styles.icon} />
          </Pressable>
          <Text style={styles.counter} testID="image-viewer-counter">{`${index + 1} / ${imagesData.length}`}</Text>
          <Pressable onPress={overlay.hide} accessibilityRole="button" accessibilityLabel="关闭" testID="image-viewer-close">
            <Image source={{ uri: closePng }} style={styles.icon} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default ImageViewerModal;

/**
 * The header is placed absolutely and rendered after the gallery, so it covers the gallery's top
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: Platform.OS === 'ios' ? 64 : 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: '#ffffff' },
  icon: { width: 24, height: 24 },
  counter: { fontSize: 16, color: '#333333' },
});
