// A vector picture whose width and height may be given as numbers or texts ("20").
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SvgUri as SvgFromUri } from 'react-native-svg';

export type SvgSource = string | number | { uri?: string } | null | undefined;

export type SvgUriProps = {
  source?: SvgSource;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  /** Any other input (a fill colour and the like) is ignored. */
  [other: string]: unknown;
};

/** A size as a whole number from its leading digits; anything else is no size. */
export function readSize(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

function uriOf(source: SvgSource): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return null;
}

// The picture is decoration: a failed load leaves the box empty and says nothing.
const ignoreError = () => {};

export function SvgUri({ source, width, height, style }: SvgUriProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const w = readSize(flat.width ?? width);
  const h = readSize(flat.height ?? height);
  const uri = uriOf(source);
  return (
    <SvgFromUri
      uri={uri}
      style={[style, { width: w, height: h }]}
      width={w}
      height={h}
      onError={ignoreError}
    />
  );
}

export default SvgUri;
