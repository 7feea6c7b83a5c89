// On a phone a hidden screen does not scroll (see useHiddenScrollStop.web.ts).
import type { RefObject } from 'react';

export function useHiddenScrollStop(_card: RefObject<unknown>, _shown: boolean): void {}
