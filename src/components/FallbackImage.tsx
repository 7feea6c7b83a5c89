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
  // -1 once the shown source failed. Every change of source tries again, a source that
  // failed before included: the failure may have been passing.
  const [status, setStatus] = useState({ key, loadStatus: 0 });
  let loadStatus = status.loadStatus;
  if (status.key !== key) {
    loadStatus = 0;
    setStatus({ key, loadStatus: 0 });
  }

  const onError = () => setStatus((current) => (current.key === key ? { key, loadStatus: -1 } : current));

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
