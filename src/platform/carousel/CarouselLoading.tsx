// The carousel's placeholder picture, shown while banners are not yet drawn.
import { Image, StyleSheet } from 'react-native';
import loadingPicture from '../../images/common/carousel_loading.png';

/**
 * Built once, so every render passes the same source object.
 */
const source = { uri: loadingPicture };

/**
 * Without a height, the style sets none.
 */
export function CarouselLoading({ width, height }: { width: number; height?: number }) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={[styles.picture, { width, height }]}
      testID="carousel-loading"
    />
  );
}

/**
 * The grey shows wherever the picture has not been painted yet.
 */
const styles = StyleSheet.create({
  picture: {
    backgroundColor: '#f2f2f2',
  },
});

export default CarouselLoading;
