// Phones need a native image-picker module (such as react-native-image-picker, whose
// launchImageLibrary and launchCamera give uri, fileName, fileSize and type). None is
// bundled with this build, so every request reports that no picker is available.
import type { PickedImage, PickResult } from './ImagePickerTypes.ts';

export type { PickedImage, PickResult } from './ImagePickerTypes.ts';

const unavailable: PickResult = { kind: 'unavailable' };

function launchImageLibrary(): Promise<PickResult> {
  return Promise.resolve(unavailable);
}

function launchCamera(): Promise<PickResult> {
  return Promise.resolve(unavailable);
}

/** Adds a picked picture to an upload form under `name`, in the shape React Native's FormData sends as a file. */
function appendToForm(form: FormData, name: string, image: PickedImage): void {
  const part = { uri: image.uri, type: 'multipart/form-data', name: image.fileName ?? 'image' };
  form.append(name, part as unknown as Blob);
}

export const ImagePicker = { launchImageLibrary, launchCamera, appendToForm } as const;

export default ImagePicker;
