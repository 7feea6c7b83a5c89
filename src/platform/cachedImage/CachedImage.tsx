// The app's cached image. The browser keeps fetched pictures in its own cache, and
// React Native's Image uses the platform's HTTP cache, so a plain Image serves; a
// native caching module would slot in here without changing callers.
import { Image, type ImageProps } from 'react-native';

export type CachedImageProps = ImageProps;

export function CachedImage(props: CachedImageProps) {
  return <Image {...props} />;
}

export default CachedImage;
