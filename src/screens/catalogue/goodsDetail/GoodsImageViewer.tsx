// One slide of the goods page's picture carousel; a tap opens a full-screen gallery of
// all the goods pictures, swiped and zoomed, with a counter and a row of dots.
import { useEffect, useState } from 'react';
import { Dimensions, Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { ZoomGallery } from '../../../platform/zoomGallery/ZoomGallery.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';

export type GoodsImageViewerProps = {
  /** The goods' picture paths; this slide shows the one at `index`. */
  storeImage: readonly string[];
  /**
   * Counts from 0; the accessibility label adds 1. An index past the end of the list gives the
   * slide an empty uri.
   */
  index: number;
};

/**
 * Fixed when the module loads. The header styles use it to leave 20 at the top on iOS, so 44 of
 * the 64 remain for the content; elsewhere the whole 56 is content.
 */
const isIOS = Platform.OS === 'ios';

/**
 * Keeps two positions apart: `slideIndex` comes from the parent and picks the picture in the
 * carousel, while the `index` state is the gallery's own place and moves with the swipes. The
 * gallery therefore first opens at picture 1, whichever slide was tapped.
 */
export function GoodsImageViewer({ storeImage, index: slideIndex }: GoodsImageViewerProps) {
  // Controls both the Modal and the back button listener, so the two are switched together.
  const [modalVisible, setModalVisible] = useState(false);
  // Where this slide's gallery stands: it opens there again next time.
  const [index, setIndex] = useState(0);
  // Built once: a later list does not change the slide's pictures.
  const [imagesData] = useState(() => storeImage.map((path) => `${IMG_URL}${path}`));
  const { width } = Dimensions.get('window');

  // Opens when called without an argument. Callers wrap it in an arrow function; passed directly
  // as `onPress`, it would receive the press event as `visible`.
  const setModal = (visible = true) => setModalVisible(visible);

  // The phone's back button closes the gallery first.
  useEffect(() => {
    // A closed gallery registers nothing. With many slides mounted, only one whose gallery is open
    // listens for the back button.
    if (!modalVisible) return undefined;
    // Returning true marks the press as handled, so that it does not also act on the screen behind
    // the gallery.
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => {
      setModalVisible(false);
      return true;
    });
    // Runs when the gallery closes and also when the slide unmounts while open, so no listener
    // outlives its gallery.
    return () => subscription.remove();
  }, [modalVisible]);

  // `current` counts from 0, so a 3 in a list of five reads "4 / 5". The two parts are nested
  // Texts, which lets them differ in size and still share a line.
  const renderHeader = (current: number) => (
    <View style={styles.header}>
      <Pressable
        style={styles.back}
        onPress={() => setModal(false)}
        accessibilityRole="button"
        accessibilityLabel="关闭图片"
        testID="gallery-back"
      >
        <Image source={goodsPictures.leftArrow} style={styles.backPicture} />
      </Pressable>
      <Text style={styles.counter} testID="gallery-counter">
        <Text style={styles.current}>{String(current + 1)}</Text>
        <Text style={styles.total}>{` / ${imagesData.length}`}</Text>
      </Text>
    </View>
  );

  // One dot per picture, also for a single one. Positions are good enough as keys because
  // `imagesData` never changes after mounting. The selected state tells assistive technology what
  // the colour tells the eye.
  const renderFooter = (current: number) => (
    <View style={styles.dots}>
      {imagesData.map((_, i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: i === current ? '#FF0036' : '#EBEBEB' }]}
          accessibilityState={{ selected: i === current }}
          testID={`gallery-dot-${i}`}
        />
      ))}
    </View>
  );

  // The gallery reports each move through `setIndex`. That state lives in this component and not
  // inside the Modal, so it survives closing and is passed in again at the next opening.
  return (
    <View>
      <Pressable onPress={() => setModal()} accessibilityRole="imagebutton" accessibilityLabel={`商品图片${slideIndex + 1}`} testID={`goods-slide-${slideIndex}`}>
        <CachedImage source={{ uri: imagesData[slideIndex] ?? '' }} style={{ width, height: scaleSize(600) }} resizeMode="cover" />
      </Pressable>
      <Modal visible={modalVisible} transparent={false} animationType="fade" onRequestClose={() => setModal(false)}>
        <View style={styles.gallery} testID="goods-gallery">
          <ZoomGallery
            imageUrls={imagesData}
            index={index}
            onChange={setIndex}
            renderHeader={renderHeader}
            renderFooter={renderFooter}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The back arrow is placed absolutely, so it takes no width in the header and the counter stays
 * centred on the full screen.
 */
const styles = StyleSheet.create({
  gallery: { flex: 1, backgroundColor: '#000000' },
  header: {
    height: isIOS ? 64 : 56,
    paddingTop: isIOS ? 20 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 0, top: isIOS ? 20 : 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center' },
  backPicture: { width: 24, height: 24, tintColor: '#ffffff' },
  counter: { color: '#ffffff' },
  current: { fontSize: 18, color: '#ffffff' },
  total: { fontSize: 15, color: '#ffffff' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 24 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});

export default GoodsImageViewer;
