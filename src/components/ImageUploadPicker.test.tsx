/*
 * Tests the upload picker with a scripted image library and a scripted server, while the checks,
 * the form building and the component's state are the real ones. The add helper queues one pick
 * and presses the add tile; the picture then passes the checks, is posted, and its path comes back
 * through onImageChange and as a tile. Replies that a test holds back show what happens while
 * uploads are still under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickResult } from '../platform/imagePicker/ImagePickerTypes.ts';
import { Toast } from '../platform/toast/Toast.ts';

/**
 * The mock factories below are moved above the imports, so the functions they use must be created
 * by vi.hoisted to exist by then.
 */
const picker = vi.hoisted(() => ({ launchImageLibrary: vi.fn<() => Promise<PickResult>>() }));
const http = vi.hoisted(() => ({ postImages: vi.fn<(path: string, form?: FormData) => Promise<unknown>>() }));

// Only the launch is replaced. The real appendToForm stays, so the upload test can read the actual
// file back out of the form.
vi.mock('../platform/imagePicker/ImagePicker', async (original) => {
  const real = (await original()) as { ImagePicker: Record<string, unknown> };
  return { ImagePicker: { ...real.ImagePicker, launchImageLibrary: picker.launchImageLibrary } };
});
vi.mock('../services/HttpClient.ts', () => ({ HttpClient: { postImages: http.postImages } }));

/**
 * Imported after the mocks are set, so the component binds to the scripted picker and client.
 */
const { ImageUploadPicker, fileExtension, refusal } = await import('./ImageUploadPicker.tsx');

const MB = 1048576;

/**
 * The file holds one byte whatever the size; the size check reads fileSize, so a 50 MB case costs
 * nothing. An undefined name leaves fileName undefined although the file itself is called blob.
 */
function picture(name: string | undefined, size = 1000): PickResult {
  const file = new File(['x'], name ?? 'blob', { type: 'image/png' });
  return {
    kind: 'picked',
    image: { uri: `blob:${name}`, fileName: name, fileSize: size, type: 'image/png', file },
  };
}

/** A reply the test releases by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before the object is returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Numbers the default replies: the first upload of a test gets /upload/p1.png, the next p2. It
 * goes back to 0 before each test, so the expected paths do not depend on test order.
 */
let uploaded = 0;
beforeEach(() => {
  uploaded = 0;
  picker.launchImageLibrary.mockReset();
  http.postImages.mockReset();
  http.postImages.mockImplementation(async () => ({
    code: 200,
    msg: '',
    ret: { url: `/upload/p${++uploaded}.png` },
  }));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The pick is queued before the press that consumes it. The async act lets the pick, the check and
 * an immediate reply settle before it returns; with a deferred reply it returns while the upload
 * is still pending.
 */
async function add(result: PickResult = picture('photo.png')) {
  picker.launchImageLibrary.mockResolvedValueOnce(result);
  await act(async () => {
    fireEvent.click(screen.getByTestId('image-add'));
  });
}

/**
 * Both are functions, so each call queries the current screen and not an earlier render.
 */
const tiles = () => screen.queryAllByTestId(/^image-tile-/);
const addTile = () => screen.queryByTestId('image-add');

describe('ImageUploadPicker checks', () => {
  it.each([
    ['photo.png', 'png'],
    ['PHOTO.PNG', 'png'],
    ['a.b.jpg', 'jpg'],
    ['noextension', 'noextension'],
  ])('the extension of %s is %s', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });

  // The limit itself is allowed: 5 MB gives 5 > 5, which is false, while 5.5 is refused. A picture
  // without a name skips the type check, and a 6 MB gif gets the size message because size is
  // tested first.
  it.each([
    ['a 5.5 MB picture over 5', picture('a.png', 5.5 * MB), 5, '当前图片体积超过最大上传尺寸'],
    ['exactly 5 MB', picture('a.png', 5 * MB), 5, null],
    ['any size without maxSize', picture('a.png', 50 * MB), undefined, null],
    ['.gif', picture('a.gif'), 5, '当前文件格式不支持'],
    ['.jpeg', picture('a.jpeg'), 5, '当前文件格式不支持'],
    ['.heic', picture('a.heic'), 5, '当前文件格式不支持'],
    ['.PNG', picture('a.PNG'), 5, null],
    ['.bmp', picture('a.bmp'), 5, null],
    ['no file name', picture(undefined), 5, null],
    ['size before type', picture('a.gif', 6 * MB), 5, '当前图片体积超过最大上传尺寸'],
  ])('%s', (_name, result, maxSize, reason) => {
    // Narrows the union so that image can be read; the fixtures are all picked results.
    if (result.kind !== 'picked') throw new Error('fixture');
    expect(refusal(result.image, maxSize)).toBe(reason);
  });
});

describe('ImageUploadPicker', () => {
  it('uploads the picture as "upfile" to "upload" and shows the server\'s copy', async () => {
    const onImageChange = vi.fn();
    render(<ImageUploadPicker maxNum={3} maxSize={5} onImageChange={onImageChange} />);
    await add(picture('退货.jpg'));
    expect(http.postImages).toHaveBeenCalledTimes(1);
    const [path, form] = http.postImages.mock.calls[0];
    expect(path).toBe('upload');
    const part = form?.get('upfile') as File;
    expect(part.name).toBe('退货.jpg');
    expect(onImageChange).toHaveBeenLastCalledWith(['/upload/p1.png']);
    expect(tiles()).toHaveLength(1);
    expect(screen.getByTestId('image-tile-0').innerHTML).toContain('/upload/p1.png');
  });

  // The tile shows while pictures plus uploads stay below 3, so it is there at 0, 1 and 2 and gone
  // at 3. Removing one brings the sum back to 2.
  it('with maxNum 3 offers the add tile up to 2 pictures and again after a removal', async () => {
    render(<ImageUploadPicker maxNum={3} maxSize={5} />);
    for (let i = 0; i < 3; i++) {
      expect(addTile()).toBeInTheDocument();
      await add();
    }
    expect(tiles()).toHaveLength(3);
    expect(addTile()).toBeNull();
    fireEvent.click(screen.getByTestId('image-remove-0'));
    expect(addTile()).toBeInTheDocument();
  });

  it('with maxNum -1 always offers the add tile, and draws no rules line without isShowLabel', async () => {
    render(<ImageUploadPicker maxNum={-1} maxSize={5} isShowLabel={false} />);
    for (let i = 0; i < 5; i++) await add();
    expect(tiles()).toHaveLength(5);
    expect(addTile()).toBeInTheDocument();
    expect(screen.queryByTestId('image-upload-label')).toBeNull();
  });

  it('writes the rules line with the numbers as given', () => {
    render(<ImageUploadPicker maxNum={3} maxSize={5} />);
    expect(screen.getByTestId('image-upload-label')).toHaveTextContent(
      '最多上传3张,每张不超过5M,支持，JPG、BMP、PNG',
    );
  });

  it('removing the second of three reports the first and the third, in order', async () => {
    const onImageChange = vi.fn();
    render(<ImageUploadPicker maxNum={3} maxSize={5} onImageChange={onImageChange} />);
    for (let i = 0; i < 3; i++) await add();
    // Index 1 is p2, so p1 and p3 remain; the tiles are then numbered 0 and 1 again.
    fireEvent.click(screen.getByTestId('image-remove-1'));
    expect(onImageChange).toHaveBeenLastCalledWith(['/upload/p1.png', '/upload/p3.png']);
    expect(tiles()).toHaveLength(2);
  });

  it.each([
    ['too large', picture('big.png', 6 * MB), '当前图片体积超过最大上传尺寸'],
    ['of a refused type', picture('anim.gif'), '当前文件格式不支持'],
  ])(
    'refuses a picture %s with a toast of the toast service and sends nothing',
    async (_name, result, text) => {
      // The spy still runs the real toast; restoreAllMocks takes it off after each test.
      const show = vi.spyOn(Toast, 'show');
      const onImageChange = vi.fn();
      render(<ImageUploadPicker maxNum={3} maxSize={5} onImageChange={onImageChange} />);
      await add(result);
      expect(show).toHaveBeenCalledWith(text);
      expect(http.postImages).not.toHaveBeenCalled();
      expect(onImageChange).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['cancelled', { kind: 'cancelled' } as const],
    ['not available', { kind: 'unavailable' } as const],
  ])('does nothing when the picker is %s', async (_name, result) => {
    render(<ImageUploadPicker maxNum={3} maxSize={5} />);
    await add(result);
    expect(http.postImages).not.toHaveBeenCalled();
    expect(tiles()).toHaveLength(0);
  });

  // The reply's code is not looked at: a path counts only when ret is an object with a non-empty
  // url string. The rejected request ends in the same way, with the pending count taken back and
  // no message.
  it.each([
    ['a reply without ret.url', () => Promise.resolve({ code: 500, msg: '上传失败', ret: '' })],
    ['a JSON null', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('cannot connect'))],
  ])('%s adds no tile and calls nothing', async (_name, reply) => {
    http.postImages.mockImplementation(reply);
    const show = vi.spyOn(Toast, 'show');
    const onImageChange = vi.fn();
    render(<ImageUploadPicker maxNum={3} maxSize={5} onImageChange={onImageChange} />);
    await add();
    expect(tiles()).toHaveLength(0);
    expect(onImageChange).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    // The add tile is offered again.
    expect(addTile()).toBeInTheDocument();
  });

  // Both uploads count at once, so 0 pictures + 2 pending already reach the limit of 2. Each
  // finished upload appends to the latest list, not to the list as it was at the pick; otherwise
  // the later reply would overwrite the earlier path.
  it('counts uploads under way against maxNum, and keeps every path when replies cross', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    http.postImages.mockImplementation(() => replies[call++].promise);
    const onImageChange = vi.fn();
    render(<ImageUploadPicker maxNum={2} maxSize={5} onImageChange={onImageChange} />);
    await add(picture('one.png'));
    await add(picture('two.png'));
    // Two under way fill the limit: no third pick.
    expect(addTile()).toBeNull();
    expect(http.postImages).toHaveBeenCalledTimes(2);

    // The second reply arrives first, then the first.
    await act(async () => replies[1].resolve({ code: 200, ret: { url: '/upload/two.png' } }));
    // The list follows the order of the replies, not of the picks, so two.png comes first.
    await act(async () => replies[0].resolve({ code: 200, ret: { url: '/upload/one.png' } }));
    expect(onImageChange).toHaveBeenLastCalledWith(['/upload/two.png', '/upload/one.png']);
    expect(tiles()).toHaveLength(2);
    expect(addTile()).toBeNull();
  });

  it('gives back the place of an upload that fails', async () => {
    const reply = deferred<unknown>();
    http.postImages.mockImplementation(() => reply.promise);
    render(<ImageUploadPicker maxNum={1} maxSize={5} />);
    await add();
    expect(addTile()).toBeNull();
    // Until the rejection the sum is 0 + 1, which is not below 1. The failure lowers the pending
    // count to 0 and the tile returns.
    await act(async () => reply.reject(new Error('time-out')));
    expect(addTile()).toBeInTheDocument();
  });
});
