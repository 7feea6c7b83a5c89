/*
 * Drives the review form as a user would, with the server stubbed and only the photo library call
 * faked. Each test opens the screen through open, fills it in with rate, rateAll and addPhoto,
 * presses send and flushes the pending promises. It then checks what was requested, in which
 * order, and which toasts, alerts or back steps followed. The picker mock and the alert queue are
 * shared by the tests, so both are emptied before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AlertQueue } from '../../../platform/alert/AlertQueue.ts';
import type { PickResult } from '../../../platform/imagePicker/ImagePickerTypes.ts';
import { fail, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';

/**
 * Hoisted because vi.mock is moved above the imports; an ordinary const would not be initialised
 * yet when the factory reads it.
 */
const picker = vi.hoisted(() => ({ launchImageLibrary: vi.fn<() => Promise<PickResult>>() }));
vi.mock('../../../platform/imagePicker/ImagePicker', async (original) => {
  // The rest of the real ImagePicker is kept, so appendToForm still builds the form that the
  // upload test inspects.
  const real = (await original()) as { ImagePicker: Record<string, unknown> };
  return { ImagePicker: { ...real.ImagePicker, launchImageLibrary: picker.launchImageLibrary } };
});
const { GoodsReviewForm } = await import('./GoodsReviewForm.tsx');

beforeEach(() => {
  // Also drops any one-time result that a test queued but did not use, which the next test would
  // otherwise receive.
  picker.launchImageLibrary.mockReset();
  AlertQueue.clear();
});
afterEach(() => {
  // Takes back the stubbed globals, such as the fetch mock that the upload test reads.
  vi.unstubAllGlobals();
});

const params = { specId: 2601, goodsImage: '/g.png', goodsName: '纯棉T恤', goodsPrice: '69.00', recId: 11, orderSn: 'SN7', orderId: 7 };
const saved = { code: 200, msg: '评价成功', ret: '' };

function open(routes: Record<string, Route>) {
  // The server is stubbed before the screen renders, so no request can reach the real network.
  const server = stubServer(routes);
  const s = renderScreen(GoodsReviewForm, 'GoodsReviewForm', { params });
  return { server, s };
}
/**
 * Here n counts from 1, as the stars do, while the button list counts from 0.
 */
const rate = (row: string, n: number) =>
  fireEvent.click(screen.getByTestId(`review-${row}`).querySelectorAll('[role="button"]')[n - 1] as HTMLElement);
/**
 * Gives 5, 4, 3 and 2 in row order. Four different values make a mix-up between two rating fields
 * show in the saved form.
 */
const rateAll = () => ['totalStarCount', 'deliverStarCount', 'serviceStarCount', 'conformStarCount'].forEach((row, i) => rate(row, 5 - i));

async function addPhoto(s: { flush: () => Promise<void> }, name: string) {
  const file = new File(['x'], name, { type: 'image/png' });
  // The uri is built from the name, so photos need different names: the form removes a photo by
  // its uri.
  picker.launchImageLibrary.mockResolvedValueOnce({ kind: 'picked', image: { uri: `blob:${name}`, fileName: name, fileSize: 1, type: 'image/png', file } });
  fireEvent.click(screen.getByTestId('review-add-photo'));
  fireEvent.click(screen.getByTestId('review-source-library'));
  // The pick resolves as a promise; the photo is in the form only after this flush.
  await s.flush();
}

describe('GoodsReviewForm', () => {
  it('checks the text, then each rating in order, and sends nothing until all are there', async () => {
    const { server, s } = open({ 'POST reviews/saveReviews': saved });
    const sendAndToast = async () => {
      fireEvent.click(screen.getByTestId('review-send'));
      await s.flush();
      // Toasts pile up over the test, so only the latest one belongs to this press.
      return toastTexts().at(-1);
    };
    expect(await sendAndToast()).toBe('请填写评论');
    fireEvent.change(screen.getByTestId('review-text'), { target: { value: '好' } });
    expect(await sendAndToast()).toBe('请填写整体评价');
    rate('totalStarCount', 5);
    expect(await sendAndToast()).toBe('请填写发货速度');
    rate('deliverStarCount', 4);
    expect(await sendAndToast()).toBe('请填写服务态度');
    rate('serviceStarCount', 3);
    expect(await sendAndToast()).toBe('请填写描述相符');
    expect(server.requests).toEqual([]);
  });

  it('without photos saves one review without imgUrl, anonymity ticked twice is 0, then reloads the order and goes back', async () => {
    const { server, s } = open({ 'POST reviews/saveReviews': saved });
    fireEvent.change(screen.getByTestId('review-text'), { target: { value: '很好' } });
    rateAll();
    fireEvent.click(screen.getByTestId('review-anonymous'));
    // The second tick undoes the first, hence '0' in the form below.
    fireEvent.click(screen.getByTestId('review-anonymous'));
    fireEvent.click(screen.getByTestId('review-send'));
    await s.flush();
    // The order is loaded again for the evaluation list.
    expect(server.lines()).toEqual(['POST reviews/saveReviews', 'GET order/7']);
    // The whole form is compared, so an unexpected imgUrl would fail here. The numbers arrive as
    // text: recId 11 becomes '11'.
    expect(server.requests[0].form).toEqual({
      gevalIsAnonymous: '0',
      gevalContent: '很好',
      gevalScore: '5',
      sevalDeliverycredit: '4',
      sevalServicecredit: '3',
      sevalDesccredit: '2',
      recId: '11',
      orderSn: 'SN7',
    });
    expect(toastTexts()).toContain('成功');
    expect(s.t.log.some((a) => a.type === 'order/getOrderDetail' && (a.payload as { orderId: number }).orderId === 7)).toBe(true);
    expect(s.backs()).toEqual([{}]);
  });

  it('uploads two photos in one form first and saves the review with the path it gives', async () => {
    // One reply carries both paths in a single url, joined by a comma.
    const { server, s } = open({
      'POST uploadImg': { code: 200, msg: '', ret: { url: '/upload/x.jpg,/upload/y.jpg' } },
      'POST reviews/saveReviews': saved,
    });
    fireEvent.change(screen.getByTestId('review-text'), { target: { value: '很好' } });
    rateAll();
    await addPhoto(s, 'a.png');
    await addPhoto(s, 'b.png');
    expect(screen.getAllByTestId(/^photo-thumb-/)).toHaveLength(2);
    fireEvent.click(screen.getByTestId('review-send'));
    await s.flush();
    expect(server.lines()).toEqual(['POST uploadImg', 'POST reviews/saveReviews', 'GET order/7']);
    const upload = (fetch as Mock).mock.calls.find(([url]) => String(url).includes('uploadImg'))!;
    const parts = (upload[1] as RequestInit).body as FormData;
    // Both picked names are replaced by a.jpg, yet the two files stay separate entries under
    // upfile.
    expect(parts.getAll('upfile').map((f) => (f as File).name)).toEqual(['a.jpg', 'a.jpg']);
    expect(server.requests[1].form.imgUrl).toBe('/upload/x.jpg,/upload/y.jpg');
  });

  it('a refused upload shows its message in an alert and saves nothing', async () => {
    const { server, s } = open({ 'POST uploadImg': fail('图片太大', '400'), 'POST reviews/saveReviews': saved });
    fireEvent.change(screen.getByTestId('review-text'), { target: { value: '很好' } });
    rateAll();
    await addPhoto(s, 'a.png');
    fireEvent.click(screen.getByTestId('review-send'));
    await s.flush();
    // The save route is stubbed too, so its absence here shows that the form did not call it.
    expect(server.lines()).toEqual(['POST uploadImg']);
    expect(AlertQueue.getSnapshot().map((a) => a.title)).toEqual(['图片太大']);
  });

  it('holds three photos at most; deleting one makes room again', async () => {
    const { s } = open({});
    for (const name of ['a.png', 'b.png', 'c.png']) await addPhoto(s, name);
    // The fourth try is stopped at the button, so the source sheet does not open.
    fireEvent.click(screen.getByTestId('review-add-photo'));
    expect(toastTexts()).toContain('最多选择三张照片~');
    expect(screen.queryByTestId('review-source-library')).toBeNull();
    fireEvent.click(screen.getByTestId('photo-remove-0'));
    expect(screen.getAllByTestId(/^photo-thumb-/)).toHaveLength(2);
    await addPhoto(s, 'd.png');
    expect(screen.getAllByTestId(/^photo-thumb-/)).toHaveLength(3);
  });

  it('a failed save says so and stays', async () => {
    const { s } = open({ 'POST reviews/saveReviews': fail('该商品已评价', '400') });
    fireEvent.change(screen.getByTestId('review-text'), { target: { value: '很好' } });
    rateAll();
    fireEvent.click(screen.getByTestId('review-send'));
    await s.flush();
    expect(toastTexts()).toContain('评论失败');
    // No back step, so the user keeps the form and can try again.
    expect(s.backs()).toEqual([]);
  });
});
