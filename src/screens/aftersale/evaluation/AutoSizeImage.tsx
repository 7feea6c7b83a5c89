// A picture drawn at its own size, asked of the platform once: never wider than
// `maxWidth` (it then shrinks, keeping its proportions). 0 by 0 until the size
// is known, and when it cannot be learnt.
import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';

type Size = { width: number; height: number };

/** The drawn size of a picture of that natural size in that room. */
export function fittedSize(natural: Size, maxWidth: number): Size {
  if (!(natural.width > 0 && natural.height > 0)) return { width: 0, height: 0 };
  if (!(maxWidth > 0) || natural.width <= maxWidth) return natural;
  return { width: maxWidth, height: Math.round((natural.height * maxWidth) / natural.width) };
}

export function AutoSizeImage({ uri, maxWidth, testID }: { uri: string; maxWidth: number; testID?: string }) {
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setNatural({ width, height });
      },
      () => {},
    );
    return () => {
      live = false;
    };
    // The size is asked for once, when the picture is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <CachedImage source={{ uri }} style={fittedSize(natural, maxWidth)} testID={testID} />;
}

export default AutoSizeImage;
