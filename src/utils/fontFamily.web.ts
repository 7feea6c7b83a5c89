// A style's font family on the web: a name alone would let the browser draw Latin
// letters and digits in its serif default wherever that font is missing.
import { SANS_FALLBACK } from './fontStack.ts';

export function fontFamily(name: string): string {
  return `"${name}", ${SANS_FALLBACK}`;
}
