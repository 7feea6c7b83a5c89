// The browser's file chooser stands in for the photo library and the camera.
import type { PickedImage, PickResult } from './ImagePickerTypes.ts';

export type { PickedImage, PickResult } from './ImagePickerTypes.ts';

function choose(capture: boolean): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');

    let settled = false;
    const settle = (result: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };

    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        settle({ kind: 'cancelled' });
        return;
      }
      const image: PickedImage = {
        uri: URL.createObjectURL(file),
        fileName: file.name,
        fileSize: file.size,
        type: file.type,
        file,
      };
      settle({ kind: 'picked', image });
    });
    // Closing the chooser without a file.
    input.addEventListener('cancel', () => settle({ kind: 'cancelled' }));

    document.body.appendChild(input);
    input.click();
  });
}

/** Lets the shopper choose one picture from the device. */
function launchImageLibrary(): Promise<PickResult> {
  return choose(false);
}

/** Asks for a photo from the camera where the browser offers one, else a picture file. */
function launchCamera(): Promise<PickResult> {
  return choose(true);
}

/** Adds a picked picture to an upload form under `name`. */
function appendToForm(form: FormData, name: string, image: PickedImage): void {
  // Every picture chosen in the browser carries its file; there is nothing else to send.
  if (image.file) form.append(name, image.file, image.fileName ?? 'image');
}

export const ImagePicker = { launchImageLibrary, launchCamera, appendToForm } as const;

export default ImagePicker;
