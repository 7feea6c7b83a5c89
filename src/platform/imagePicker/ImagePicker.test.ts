/*
 * Drives the browser picker without a real file chooser: the click is mocked, and the tests send
 * the change or cancel event that a person's choice would cause. A launch puts a hidden file input
 * in the page and its promise stays open until one of those events arrives. Each test therefore
 * launches first, then finds the input, then settles it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from './ImagePicker';

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // Shadows the element's own `files` property, since a plain array cannot be assigned to it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  // Removes any input left by an unsettled launch, which `fileInput` would otherwise find first.
  document.body.innerHTML = '';
});

describe('ImagePicker on the web', () => {
  it('opens a picture file chooser and hands back the chosen file', async () => {
    // Mocked on the prototype because the input is created inside the launch, out of the test's
    // reach.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // A fixed address lets the whole result be compared.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked-1');
    // Not awaited here, as it would wait forever; the input is already in the page when the call
    // returns.
    const pending = ImagePicker.launchImageLibrary();
    const input = fileInput();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);

    const file = new File([new Uint8Array(2048)], '退货照片.png', { type: 'image/png' });
    choose(input, [file]);
    await expect(pending).resolves.toEqual({
      kind: 'picked',
      image: { uri: 'blob:picked-1', fileName: '退货照片.png', fileSize: 2048, type: 'image/png', file },
    });
    // The chooser leaves nothing behind in the page.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('reports a closed chooser, or a change without a file, as cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const closed = ImagePicker.launchImageLibrary();
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(closed).resolves.toEqual({ kind: 'cancelled' });

    // The first input was removed when it settled, so `fileInput` finds the new one.
    const empty = ImagePicker.launchImageLibrary();
    choose(fileInput(), []);
    await expect(empty).resolves.toEqual({ kind: 'cancelled' });
  });

  it('asks the browser for the camera when a photo is to be taken', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = ImagePicker.launchCamera();
    expect(fileInput().getAttribute('capture')).toBe('environment');
    // Settles the launch so that the await below can finish.
    fileInput().dispatchEvent(new Event('cancel'));
    await pending;
  });

  it('puts the picked file into an upload form under its name', () => {
    const form = new FormData();
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    // The browser version appends `file` itself and does not use the `uri`.
    ImagePicker.appendToForm(form, 'upfile', { uri: 'blob:x', fileName: 'a.jpg', file });
    const part = form.get('upfile');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('a.jpg');
  });
});
