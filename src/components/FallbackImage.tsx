// A server picture that shows a fixed error picture once it cannot be loaded.
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import errorLogo from '../images/common/vorlune_err_logo.png';
import { CachedImage, type CachedImageProps } from '../platform/cachedImage/CachedImage.tsx';

const defaultErrorImg = { uri: errorLogo };

export type FallbackImageProps = CachedImageProps & {
  /** Shown in the image's box after a load error. */
  errorImg?: ImageSourcePropType;
};

/** What tells two sources apart: a new source gets a fresh try. */
function sourceKey(source: unknown): string {
  if (typeof source === 'string' || typeof source === 'number') return String(source);
  try {
    return JSON.stringify(source) ?? '';
  } catch {
    return String(source);
  }
}

export function FallbackImage({ errorImg = defaultErrorImg, ...props }: FallbackImageProps) {
  const key = sourceKey(props.source);
  // The source that failed; loadStatus is -1 only while that source is still the one shown.
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const loadStatus = failedKey === key ? -1 : 0;

  const onError = () => setFailedKey(key);

  if (loadStatus >= 0) return <CachedImage {...props} onError={onError} />;
  return (
    // The image's own box, so the error picture takes the place the picture had.
    <View style={[props.style as StyleProp<ViewStyle>, styles.box]} testID="fallback-image-error">
      <Image source={errorImg} resizeMode="center" style={styles.errorPicture} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorPicture: {
    width: '100%',
    height: '100%',
  },
});

export default FallbackImage;
