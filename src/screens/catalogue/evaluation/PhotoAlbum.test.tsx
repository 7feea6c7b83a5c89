/*
 * Mounts the album screen against a stubbed server and checks what the shopper sees while its load
 * is waiting, answered, refused or lost. `detail` builds a server reply, and the last cases reuse
 * it as a ready model state. `renderScreen` opens the screen with the parameters `gevalId` and
 * `itemIndex`, and `flush` lets pending replies settle, so checks made before it see the waiting
 * screen. Where two albums follow each other they share one test app, so the second starts with
 * what the first left in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMG_URL } from '../../../services/host.ts';
import { createModelTestApp, settle } from '../../../test/createModelTestApp.ts';
import { ok, renderScreen, stubServer, toastTexts, type Reply } from '../../../test/catalogueTestKit.tsx';
import { PhotoAlbum } from './PhotoAlbum.tsx';

// Hoisted code runs before the imports, so a module that reads the window size while it loads
// already finds 375 × 667. A DOM without layout would report 0 for both.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 375, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 667, configurable: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The like state starts as liked with a count of 1, so a single accepted unlike brings the count
 * to 0. `extra` is spread last and can replace any entity field.
 */
const detail = (gevalId: number, pictures: string[], extra: Record<string, unknown> = {}) => ({
  evaluateDetailEntity: {
    gevalId,
    gevalScore: 4,
    gevalContent: `评价${gevalId}的内容`,
    gevalImage: pictures,
    gevalNum: 2,
    isLike: 1,
    likeCount: 1,
    gevalGoodsName: '青柠手机',
    specInfo: '颜色:黑色',
    ...extra,
  },
  secondLevelEvaluateGoodsEntityList: [],
  isLike: 1,
  likeCount: 1,
});

const FOUR = ['/e7/1.png', '/e7/2.png', '/e7/3.png', '/e7/4.png'];
const spinner = () => screen.queryByTestId('loading-spinner');
/**
 * Reads the pictures that are mounted, in document order, which need not be the whole list the
 * gallery was given.
 */
const shownPictures = () =>
  [...document.querySelectorAll('[data-testid^="zoom-gallery-picture-"] img')].map((img) => img.getAttribute('src'));
const likeButton = () => screen.getByRole('button', { name: '点赞' });

describe('PhotoAlbum', () => {
  it('loads the evaluation once and shows its pictures from the tapped one, with stars, text and counts', async () => {
    const server = stubServer({ 'goods/evaluate/7': ok(detail(7, FOUR)) });
    const s = renderScreen(PhotoAlbum, 'PhotoAlbum', { gevalId: 7, itemIndex: 2 });
    expect(screen.getByText('晒图相册')).toBeInTheDocument();
    expect(spinner()).toBeInTheDocument();
    await s.flush();
    expect(spinner()).toBeNull();
    expect(server.requests).toEqual([{ method: 'GET', path: 'goods/evaluate/7', query: {} }]);
    // The gallery keeps only the picture on show and its neighbours: the third one and those beside it.
    expect(shownPictures()).toEqual([FOUR[1], FOUR[2], FOUR[3]].map((p) => IMG_URL + p));
    expect(screen.getByLabelText('4星')).toBeInTheDocument();
    expect(screen.getByText('评价7的内容')).toBeInTheDocument();
    expect(screen.getByText('青柠手机 颜色:黑色')).toBeInTheDocument();
    expect(screen.getByTestId('photo-album-comments')).toHaveTextContent('2');
    expect(likeButton()).toHaveTextContent('1');
    // A second flush gives a repeated load the chance to show up before the requests are counted
    // again.
    await s.flush();
    expect(server.requests).toHaveLength(1);
  });

  it('seeds the like state from the load: an accepted unlike of the only like shows "点赞"', async () => {
    const server = stubServer({
      'goods/evaluate/7': ok(detail(7, FOUR)),
      'goods/evaluate/7/like': { code: 200, msg: '已取消点赞', ret: '' },
    });
    const s = renderScreen(PhotoAlbum, 'PhotoAlbum', { gevalId: 7, itemIndex: 0 });
    await s.flush();
    const liked = likeButton().querySelector('img')?.getAttribute('src');
    fireEvent.click(likeButton());
    await s.flush();
    // The count fell from 1 to 0, so the label is the bare word. The anchors make a leftover digit
    // fail the check.
    expect(likeButton()).toHaveTextContent(/^点赞$/);
    expect(likeButton().querySelector('img')?.getAttribute('src')).not.toBe(liked);
    expect(toastTexts()).toContain('已取消点赞');
    expect(server.to('goods/evaluate/7/like')).toHaveLength(1);
  });

  it('marks its model as loading when it closes; the next album never shows the earlier pictures', async () => {
    // Filled in when the request for evaluation 8 is made. Holding that reply back lets the test
    // look at the screen between opening and arrival.
    let answer8: (reply: Reply) => void = () => {};
    stubServer({
      'goods/evaluate/7': ok(detail(7, FOUR)),
      'goods/evaluate/8': () => new Promise<Reply>((resolve) => (answer8 = resolve)),
    });
    // One app for both albums: the store must survive the first unmount for the second album to
    // meet the earlier record.
    const t = createModelTestApp();
    const first = renderScreen(PhotoAlbum, 'PhotoAlbum', { gevalId: 7, itemIndex: 0 }, t);
    await first.flush();
    expect(shownPictures()).toContain(IMG_URL + FOUR[0]);
    first.unmount();
    expect(t.state('PhotoAlbum').isShow).toBe(true);

    const second = renderScreen(PhotoAlbum, 'PhotoAlbum', { gevalId: 8, itemIndex: 0 }, t);
    await second.flush();
    expect(spinner()).toBeInTheDocument();
    expect(shownPictures()).toEqual([]);
    await act(async () => {
      answer8(ok(detail(8, ['/e8/1.png'])));
      await settle(10);
    });
    expect(shownPictures()).toEqual([`${IMG_URL}/e8/1.png`]);
    expect(screen.getByText('评价8的内容')).toBeInTheDocument();
  });

  it.each([
    ['a refused load shows its message', { code: 400, msg: '评价不存在' } as Reply, '评价不存在'],
    ['a lost connection', 'drop' as const, undefined],
  ])('%s and keeps the spinner, even over an earlier evaluation in the model', async (_name, reply, message) => {
    stubServer({ 'goods/evaluate/8': reply });
    // The model already holds evaluation 7 while the screen asks for 8. Neither reply brings a
    // record of 8, so the old pictures must stay hidden.
    const t = createModelTestApp({ initialState: { PhotoAlbum: { ...detail(7, FOUR), isShow: true } } });
    const s = renderScreen(PhotoAlbum, 'PhotoAlbum', { gevalId: 8, itemIndex: 0 }, t);
    await s.flush();
    expect(spinner()).toBeInTheDocument();
    expect(shownPictures()).toEqual([]);
    if (message) expect(toastTexts()).toContain(message);
  });
});
