// What every image picker hands back, on each platform.

export type PickedImage = {
  /** Local address of the picture (an object URL on the web). */
  uri: string;
  fileName?: string;
  /** Bytes. */
  fileSize?: number;
  /** Media type, e.g. "image/png". */
  type?: string;
  /** The picked file itself (web only). */
  file?: Blob;
};

export type PickResult =
  | { readonly kind: 'picked'; readonly image: PickedImage }
  | { readonly kind: 'cancelled' }
  /** No picker on this platform build. */
  | { readonly kind: 'unavailable' };
