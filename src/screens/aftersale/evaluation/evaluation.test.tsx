/*
 * Drives the evaluation screens of an order through clicks and typing against stubbed HTTP routes,
 * and checks the small pure rules directly. Each screen case goes through open(), which installs
 * the routes, builds a router with the screen on top and renders it; flush() must then run before
 * assertions that depend on a reply. Requests are read back from the server stub, navigation from
 * the rendered screen's helpers, and news between screens from AppEvents. The publish and
 * follow-up cases turn on the 'OrderEvaluate' event, which carries an order id and makes the
 * order's own screen load that order. AppEvents and the picker mock are shared by the whole
 * module, so hooks clean them between cases.
 */
import { act, createEvent, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { PickResult } from '../../../platform/imagePicker/ImagePickerTypes.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { createModelTestApp, routerWith } from '../../../test/createModelTestApp.ts';
import { lineAction, ratingWord } from './evaluationRules.ts';
import { fittedSize } from './AutoSizeImage.tsx';

/**
 * Vitest moves vi.mock above ordinary declarations, so the function its factory uses has to be
 * created in vi.hoisted to exist by then.
 */
const picker = vi.hoisted(() => ({ launchImageLibrary: vi.fn<() => Promise<PickResult>>() }));
// Only launchImageLibrary is replaced. The spread keeps the other members of the real ImagePicker,
// and it has to come first or the real launcher would overwrite the mock.
vi.mock('../../../platform/imagePicker/ImagePicker', async (original) => {
  const real = (await original()) as { ImagePicker: Record<string, unknown> };
  return { ImagePicker: { ...real.ImagePicker, launchImageLibrary: picker.launchImageLibrary } };
});

/**
 * The screens load once the mock is registered, so whatever they import from the picker module
 * already carries the replaced launcher.
 */
const { OrderEvaluate } = await import('./OrderEvaluate.tsx');
const { PublicationEvaluation } = await import('./PublicationEvaluation.tsx');
const { AdditionalComments } = await import('./AdditionalComments.tsx');
const { SecondaryEvaluation } = await import('./SecondaryEvaluation.tsx');

// A reset also drops queued mockResolvedValueOnce picks, so a photo left unused by a failed case
// cannot turn up in the next one.
beforeEach(() => {
  picker.launchImageLibrary.mockReset();
});
// Undoes the viewport stubs of the keyboard case. Removing the listeners here also covers a case
// whose assertion throws before it reaches its own sub.remove().
afterEach(() => {
  vi.unstubAllGlobals();
  AppEvents.removeAllListeners('OrderEvaluate');
});

type Rec = Record<string, unknown>;
/**
 * Builds one order line whose ids follow from recId: line(1) has specId 2601 and the name 商品1. The
 * changes are spread last, so they win over the defaults. orderId stays 7 unless overridden, even
 * for a line placed in order 8.
 */
const line = (recId: number, changes: Rec = {}): Rec => ({
  recId,
  orderId: 7,
  goodsId: 26,
  specId: 2600 + recId,
  goodsName: `商品${recId}`,
  goodsImage: `/g${recId}.png`,
  evaluationStatus: 0,
  isAddComment: 0,
  evaluationId: '',
  ...changes,
});
/**
 * The serial number is derived from the id, so order(7, …) yields the 'SN7' that the posted form
 * is later expected to hold. The lines carry no orderSn of their own.
 */
const order = (orderId: number, lines: Rec[]): Rec => ({ orderId, orderSn: `SN${orderId}`, orderGoodsEntityList: lines });

/** Opens a screen above a list, as the app does. */
function open(Screen: Parameters<typeof renderScreen>[0], name: string, params: Rec, routes: Record<string, Route>, initial: Rec = {}) {
  // The routes are stubbed before anything renders, because the screens request their data as they
  // open.
  const server = stubServer(routes);
  const router = routerWith('OrderEvaluate', name);
  // The key is taken from the last route, the top of the stack, in the same router that seeds the
  // app state, so the rendered screen and the router agree on which route it is.
  const key = (router.routes as Array<{ key: string }>).at(-1)!.key;
  const t = createModelTestApp({ initialState: { router, ...initial } });
  const s = renderScreen(Screen, name, { t, key, params });
  return { server, s };
}

describe('rules', () => {
  // An evaluationStatus of 0, '0' or '' offers publishing whatever isAddComment says. Once
  // evaluated, the follow-up is stricter: the number 0 offers it, while the text '0', a 1 or a
  // missing field offers nothing.
  it.each([
    [{ evaluationStatus: 0, isAddComment: 1 }, 'publish'],
    [{ evaluationStatus: '0', isAddComment: 0 }, 'publish'],
    [{ evaluationStatus: '', isAddComment: 0 }, 'publish'],
    [{ evaluationStatus: 1, isAddComment: 0 }, 'followUp'],
    [{ evaluationStatus: 1, isAddComment: '0' }, null],
    [{ evaluationStatus: 1, isAddComment: 1 }, null],
    [{ evaluationStatus: 1 }, null],
  ])('%j offers %s', (fields, action) => {
    expect(lineAction(fields)).toBe(action);
  });

  it('words a whole star value only', () => {
    // map also passes the index as a second argument, so giving ratingWord an optional second
    // parameter would change what this line tests.
    expect([1, 2, 3, 4, 5].map(ratingWord)).toEqual(['非常差', '差', '一般', '好', '非常好']);
    expect(ratingWord(4.5)).toBe('');
  });

  it('draws a photo at most the room wide, keeping its proportions', () => {
    // The width 600 is scaled by 375 / 600 = 0.625, which turns the height 400 into 250. A photo
    // narrower than the room is not enlarged, and a size of 0 by 0 must come back as zeros rather
    // than the NaN of a division by zero.
    expect(fittedSize({ width: 600, height: 400 }, 375)).toEqual({ width: 375, height: 250 });
    expect(fittedSize({ width: 300, height: 200 }, 375)).toEqual({ width: 300, height: 200 });
    expect(fittedSize({ width: 0, height: 0 }, 375)).toEqual({ width: 0, height: 0 });
  });
});

describe('OrderEvaluate', () => {
  it('offers each line its action, opens them with the line\'s position, and reloads on the event', async () => {
    // Covers the numeric 0, an evaluated line still open to a follow-up, and the text '0', which
    // must offer publishing just as the number does.
    const lines = [line(1), line(2, { evaluationStatus: 1, isAddComment: 0, evaluationId: 9002 }), line(3, { evaluationStatus: '0' })];
    const { server, s } = open(OrderEvaluate, 'OrderEvaluate', { orderId: 7, orderSn: 'SN7' }, {
      'GET order/7': ok(order(7, lines)),
      'GET order/8': ok(order(8, [line(9, { goodsName: '别的订单的商品' })])),
    });
    // While the order loads: the spinner, not "当前暂无待评价订单…".
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    expect(screen.queryByText('当前暂无待评价订单…')).toBeNull();
    await s.flush();
    expect(screen.getByTestId('evaluate-publish-0')).toBeInTheDocument();
    expect(screen.getByTestId('evaluate-follow-up-1')).toBeInTheDocument();
    // Publishing passes the line's position, 2, not its recId, 3. A follow-up passes the
    // evaluationId, and a press on the goods passes the specId, 2600 + 1 = 2601.
    fireEvent.click(screen.getByTestId('evaluate-publish-2'));
    fireEvent.click(screen.getByTestId('evaluate-follow-up-1'));
    fireEvent.click(screen.getByTestId('evaluate-goods-0'));
    expect(s.navigations()).toEqual([
      { routeName: 'PublicationEvaluation', params: { orderId: 7, index: 2 } },
      { routeName: 'AdditionalComments', params: { evaluationId: 9002, orderId: 7 } },
      { routeName: 'GoodsDetail', params: { specId: 2601 } },
    ]);
    // The id sent is 8 although the screen was opened for 7, which proves that the reload follows
    // the event and not the route's params. act is needed because the emit happens outside a React
    // event handler.
    act(() => AppEvents.emit('OrderEvaluate', 8));
    await s.flush();
    expect(server.lines()).toEqual(['GET order/7', 'GET order/8']);
    expect(screen.getByText('别的订单的商品')).toBeInTheDocument();
  });

  it.each([
    ['refused', fail('订单不存在', '400')],
    ['dropped', 'drop' as Route],
  ])('an order load %s says so instead of "当前暂无待评价订单…"; "点击重新加载" loads the order last asked for', async (_name, reply) => {
    // The route function runs once per request, so this counter makes the first load of order 8
    // fail and the reload succeed.
    let answers = 0;
    const { server, s } = open(OrderEvaluate, 'OrderEvaluate', { orderId: 7 }, {
      'GET order/7': ok(order(7, [line(1)])),
      'GET order/8': () => (++answers === 1 ? reply : ok(order(8, [line(9, { goodsName: '别的订单的商品' })]))) as never,
    });
    await s.flush();
    // Published elsewhere: the order is asked for again, and that load fails.
    act(() => AppEvents.emit('OrderEvaluate', 8));
    await s.flush();
    expect(screen.queryByText('当前暂无待评价订单…')).toBeNull();
    expect(screen.getByTestId('evaluate-load-failed-message')).toHaveTextContent('获取订单详情失败');
    fireEvent.click(screen.getByTestId('evaluate-load-failed-reload'));
    await s.flush();
    // The reload button has to ask for order 8 again. Falling back to the params would show GET
    // order/7 as the third request.
    expect(server.lines()).toEqual(['GET order/7', 'GET order/8', 'GET order/8']);
    expect(screen.getByText('别的订单的商品')).toBeInTheDocument();
  });

  it('the back arrow tells the lists, then goes back', async () => {
    const { s } = open(OrderEvaluate, 'OrderEvaluate', { orderId: 7 }, { 'GET order/7': ok(order(7, [])) });
    await s.flush();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    const types = s.t.types();
    // This check guards the next one: if the event were missing, indexOf would give -1, which is
    // less than the position of any back action, and the order check would pass for nothing.
    expect(types.indexOf('event:RefreshOrderList')).toBeGreaterThanOrEqual(0);
    expect(types.indexOf('event:RefreshOrderList')).toBeLessThan(types.lastIndexOf('Navigation/BACK'));
  });
});

/**
 * Stands in for one pick from the library. The fileSize of 1000 is simply stated and does not come
 * from the one-character File.
 */
function picture(name: string): PickResult {
  const file = new File(['x'], name, { type: 'image/png' });
  return { kind: 'picked', image: { uri: `blob:${name}`, fileName: name, fileSize: 1000, type: 'image/png', file } };
}

describe('PublicationEvaluation', () => {
  // The counter lives inside the call, so each case that builds its routes here starts again at
  // /upload/p1.png, and the numbers show the order in which uploads were answered.
  const routes = (publish: Route): Record<string, Route> => {
    let n = 0;
    return {
      'GET order/7': ok(order(7, [line(1), line(2)])),
      'POST upload': () => ok({ url: `/upload/p${++n}.png` }),
      'POST reviews/store/evaluate': publish,
    };
  };

  it('publishes the defaults for the line of its position, then tells the list and goes back', async () => {
    const events: unknown[] = [];
    const sub = AppEvents.addListener('OrderEvaluate', (id) => events.push(id));
    const { server, s } = open(PublicationEvaluation, 'PublicationEvaluation', { orderId: 7, index: 1 }, routes(ok('', '评价成功')));
    // Until the order has arrived there is no line to publish for, so the button must be off.
    expect(screen.getByTestId('publication-post')).toHaveAttribute('aria-disabled', 'true');
    await s.flush();
    // Index 1 selects the second line, recId 2. Its orderSn is copied in from the order, since the
    // form needs both.
    expect(s.t.state('PublicationEvaluation').data).toMatchObject({ recId: 2, orderSn: 'SN7' });
    expect(screen.getByText('商品2')).toBeInTheDocument();
    // Both presses happen before any reply can land, so a single request shows that the screen
    // ignores a press while a publication is under way.
    fireEvent.click(screen.getByTestId('publication-post'));
    fireEvent.click(screen.getByTestId('publication-post'));
    await s.flush();
    expect(server.to('reviews/store/evaluate')).toHaveLength(1);
    const form = server.to('reviews/store/evaluate')[0].form;
    // Comparing entries instead of the object also pins the order of the fields and rules out
    // extra ones. The values are text, as form fields are, so untouched switches read 'false' and
    // '1' and untouched stars '5'.
    expect(Object.entries(form)).toEqual([
      ['orderSn', 'SN7'],
      ['recId', '2'],
      ['gevalContent', ''],
      ['isAction', 'false'],
      ['gevalIsAnonymous', '1'],
      ['sevalDesccredit', '5'],
      ['sevalServicecredit', '5'],
      ['sevalDeliverycredit', '5'],
      ['imgUrl', ''],
    ]);
    // The event carries the order id, 7, and not the recId, 2, because the listening screen loads
    // an order by it.
    expect(events).toEqual([7]);
    expect(s.backs()).toEqual([{}]);
    sub.remove();
  });

  // Success must hold for a numeric code as well as a text one, and an empty payload must not be
  // mistaken for a failure.
  it.each([
    ['the number 200 and an empty payload', { code: 200, msg: '评价成功', ret: '' }],
    ['the text 200 and a payload', ok({ id: 1 })],
  ])('a reply with %s is a success too', async (_name, reply) => {
    const { s } = open(PublicationEvaluation, 'PublicationEvaluation', { orderId: 7, index: 0 }, routes(reply));
    await s.flush();
    fireEvent.click(screen.getByTestId('publication-post'));
    await s.flush();
    expect(s.backs()).toEqual([{}]);
  });

  it('sends a half star without a word, three photos joined and the choices made; a refusal keeps them', async () => {
    const { server, s } = open(PublicationEvaluation, 'PublicationEvaluation', { orderId: 7, index: 0 }, routes(fail('该商品已评价', '400')));
    await s.flush();
    fireEvent.change(screen.getByTestId('publication-text'), { target: { value: '很好用' } });
    expect(screen.getByTestId('publication-counter')).toHaveTextContent('3|500');
    // Each pick is flushed before the next, so the uploads are answered in turn and a, b and c
    // become p1, p2 and p3 in the joined imgUrl.
    for (const name of ['a.png', 'b.png', 'c.png']) {
      picker.launchImageLibrary.mockResolvedValueOnce(picture(name));
      fireEvent.click(screen.getByTestId('image-add'));
      await s.flush();
    }
    // The left half of the fifth star: four and a half.
    const desc = screen.getByTestId('rating-sevalDesccredit');
    const fifth = desc.querySelectorAll('[role="button"]')[4] as HTMLElement;
    // offsetX cannot be set through the event's init object, so it is defined on the finished
    // event. An offset of 2 falls in the left half of the fifth star, giving 4.5. The detail of 1
    // is what a single pointer click carries; a click from the keyboard carries 0.
    const click = createEvent.click(fifth, { detail: 1 });
    Object.defineProperty(click, 'offsetX', { value: 2 });
    fireEvent(fifth, click);
    // The pattern is anchored at both ends, so it matches nothing but empty text: 4.5 has no word,
    // in line with the ratingWord rule.
    expect(screen.getByTestId('rating-word-sevalDesccredit')).toHaveTextContent(/^$/);
    expect(desc.querySelectorAll('[aria-label="半星"]')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('rating-sevalServicecredit').querySelectorAll('[role="button"]')[2] as HTMLElement);
    expect(screen.getByTestId('rating-word-sevalServicecredit')).toHaveTextContent('一般');
    // The anonymous switch starts on and the action switch off, so one press each gives '0' and
    // 'true' in the form.
    fireEvent.click(screen.getByTestId('publication-anonymous'));
    fireEvent.click(screen.getByTestId('publication-action'));
    fireEvent.click(screen.getByTestId('publication-post'));
    await s.flush();
    const form = server.to('reviews/store/evaluate')[0].form;
    expect(form).toMatchObject({
      gevalContent: '很好用',
      isAction: 'true',
      gevalIsAnonymous: '0',
      sevalDesccredit: '4.5',
      sevalServicecredit: '3',
      sevalDeliverycredit: '5',
      imgUrl: '/upload/p1.png,/upload/p2.png,/upload/p3.png',
    });
    expect(toastTexts()).toContain('该商品已评价');
    // A refusal on a first press is a plain failure: the message is shown, the screen stays and
    // the text is kept. The retry case further down treats the same message differently.
    expect(s.backs()).toEqual([]);
    expect(screen.getByTestId('publication-text')).toHaveValue('很好用');
  });

  it('a line the order does not hold: no crash, "发布" stays off, and the screen says so', async () => {
    // The request itself succeeds here, but the order has two lines and index 5 finds none, so the
    // screen has to treat a good reply as a failed load.
    const { server, s } = open(PublicationEvaluation, 'PublicationEvaluation', { orderId: 7, index: 5 }, routes(ok('')));
    await s.flush();
    expect(screen.getByTestId('publication-load-failed-message')).toHaveTextContent('获取订单详情失败');
    fireEvent.click(screen.getByTestId('publication-post'));
    await s.flush();
    expect(server.to('reviews/store/evaluate')).toEqual([]);
  });

  it.each([
    ['refused', fail('服务器繁忙'), '服务器繁忙'],
    ['dropped', 'drop' as Route, '服务器或网络错误请稍后重试'],
  ])('an order load %s says why; the text typed stays, and "点击重新加载" makes "发布" work', async (_name, reply, message) => {
    // The route below overrides the one spread in from routes(), so it must come after the spread.
    // It reads the flag before clearing it, so exactly one request gets the failure.
    let first = true;
    const { server, s } = open(PublicationEvaluation, 'PublicationEvaluation', { orderId: 7, index: 1 }, {
      ...routes(ok('', '评价成功')),
      'GET order/7': () => {
        const answer = first ? reply : ok(order(7, [line(1), line(2)]));
        first = false;
        return answer as never;
      },
    });
    await s.flush();
    expect(screen.getByTestId('publication-load-failed-message')).toHaveTextContent(message);
    fireEvent.change(screen.getByTestId('publication-text'), { target: { value: '很好用' } });
    fireEvent.click(screen.getByTestId('publication-load-failed-reload'));
    await s.flush();
    expect(screen.getByText('商品2')).toBeInTheDocument();
    // Reloading fills in the order line only. Text typed while the load had failed must survive it
    // and go out with the form.
    expect(screen.getByTestId('publication-text')).toHaveValue('很好用');
    fireEvent.click(screen.getByTestId('publication-post'));
    await s.flush();
    expect(server.to('reviews/store/evaluate')[0].form).toMatchObject({ recId: '2', gevalContent: '很好用' });
  });

  describe('a publication whose reply never came', () => {
    // The same order as the server would report it once the publication of the second line had
    // been stored.
    const evaluated = order(7, [line(1), line(2, { evaluationStatus: 1, evaluationId: 9002 })]);

    it.each([
      ['the line reads evaluated: the list is told and the screen goes back', true, [7], [{}]],
      ['the line reads not evaluated: the screen stays for another press', false, [], []],
    ])('%s', async (_name, saved, events, backs) => {
      const heard: unknown[] = [];
      const sub = AppEvents.addListener('OrderEvaluate', (id) => heard.push(id));
      // Read 1 opens the screen and read 2 is the check made after the lost reply, so the stored
      // evaluation may show only from the second read on.
      let reads = 0;
      const { server, s } = open(PublicationEvaluation, 'PublicationEvaluation', { orderId: 7, index: 1 }, {
        'GET order/7': () => ok(++reads > 1 && saved ? evaluated : order(7, [line(1), line(2)])),
        'POST reviews/store/evaluate': 'drop',
      });
      await s.flush();
      fireEvent.change(screen.getByTestId('publication-text'), { target: { value: '很好用' } });
      fireEvent.click(screen.getByTestId('publication-post'));
      await s.flush();
      // The dropped publication sets off a further read of the order, and this second flush gives
      // that chained request time to finish.
      await s.flush();
      sub.remove();
      expect(server.lines()).toEqual(['GET order/7', 'POST reviews/store/evaluate', 'GET order/7']);
      expect(heard).toEqual(events);
      expect(s.backs()).toEqual(backs);
      if (!saved) expect(screen.getByTestId('publication-text')).toHaveValue('很好用');
    });

    it('the retry refused as "该商品已评价" means the first went through: the list is told and the screen goes back', async () => {
      const heard: unknown[] = [];
      const sub = AppEvents.addListener('OrderEvaluate', (id) => heard.push(id));
      // After the first press the outcome stays unknown, because both the publication and the
      // check are lost. Only with that doubt pending does "already evaluated" on the second press
      // count as proof of success.
      let posts = 0;
      let reads = 0;
      const { s } = open(PublicationEvaluation, 'PublicationEvaluation', { orderId: 7, index: 1 }, {
        // The check after the lost reply fails too.
        'GET order/7': () => (++reads === 2 ? 'drop' : ok(order(7, [line(1), line(2)]))),
        'POST reviews/store/evaluate': () => (++posts === 1 ? 'drop' : fail('该商品已评价', '400')),
      });
      await s.flush();
      const refusals = () => toastTexts().filter((t) => t === '该商品已评价').length;
      // An earlier case shows the same message, so toasts are counted against this starting value.
      // An unchanged count means the refusal was not shown to the user as an error.
      const before = refusals();
      fireEvent.click(screen.getByTestId('publication-post'));
      await s.flush();
      await s.flush();
      expect(s.backs()).toEqual([]);
      fireEvent.click(screen.getByTestId('publication-post'));
      await s.flush();
      sub.remove();
      expect(refusals()).toBe(before);
      expect(heard).toEqual([7]);
      expect(s.backs()).toEqual([{}]);
    });
  });

  it('never shows an earlier opening\'s line', () => {
    // The order request never settles, so anything on show could come only from the seeded state,
    // which still holds the line of another order.
    open(PublicationEvaluation, 'PublicationEvaluation', { orderId: 7, index: 0 }, { 'GET order/7': () => new Promise(() => {}) }, {
      PublicationEvaluation: { isShow: false, data: line(4, { orderSn: 'SN4', goodsName: '上次的商品' }) },
    });
    expect(screen.queryByText('上次的商品')).toBeNull();
    expect(screen.getByTestId('publication-post')).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('AdditionalComments', () => {
  const detail = {
    evaluateDetailEntity: { gevalGoodsName: '纯棉T恤', gevalScore: 5, gevalAddTimeStr: '2026-03-02 14:05:09', gevalContent: '很好', gevalImage: ['/e1.png'], specInfo: '颜色:白色' },
    orderSn: 'SN7',
  };

  it.each([
    ['an empty payload', { code: 200, msg: '评论成功', ret: '' }],
    ['a payload', ok({ id: 1 })],
  ])('sends the follow-up form and, on a 200 with %s, tells the list and goes back', async (_name, reply) => {
    const events: unknown[] = [];
    const sub = AppEvents.addListener('OrderEvaluate', (id) => events.push(id));
    const { server, s } = open(AdditionalComments, 'AdditionalComments', { evaluationId: 9002, orderId: 7 }, {
      'GET goods/evaluate/9002': ok(detail),
      'POST goods/evaluate/9002/evaluate': reply,
    });
    await s.flush();
    // The nested evaluateDetailEntity is flattened into data together with the orderSn that sits
    // beside it in the reply.
    expect(s.t.state('AdditionalComments').data).toMatchObject({ gevalGoodsName: '纯棉T恤', orderSn: 'SN7' });
    const stars = screen.getByTestId('follow-up-stars');
    // The press on the third star does not change the drawing, which keeps five full stars, but it
    // is sent as rating 3. The three credit fields stay at 5.
    fireEvent.click(stars.querySelectorAll('[role="button"]')[2] as HTMLElement);
    expect(stars.querySelectorAll('[aria-label="满星"]')).toHaveLength(5);
    fireEvent.click(screen.getByTestId('follow-up-post'));
    fireEvent.click(screen.getByTestId('follow-up-post'));
    await s.flush();
    expect(server.to('goods/evaluate/9002/evaluate')).toHaveLength(1);
    // The field names differ from those of a publication: gevalIsanonymous has a small a, and the
    // photos go under img instead of imgUrl. Sharing one form builder between the two would break
    // one of them.
    expect(Object.entries(server.to('goods/evaluate/9002/evaluate')[0].form)).toEqual([
      ['gevalContent', ''],
      ['isAction', 'false'],
      ['gevalIsanonymous', '1'],
      ['isAddComment', '1'],
      ['sevalDesccredit', '5'],
      ['sevalServicecredit', '5'],
      ['sevalDeliverycredit', '5'],
      ['img', ''],
      ['rating', '3'],
    ]);
    expect(events).toEqual([7]);
    expect(s.backs()).toEqual([{}]);
    sub.remove();
  });

  it('a first load that fails says why above the form; the text stays and "点击重新加载" shows the evaluation', async () => {
    let first = true;
    const { s } = open(AdditionalComments, 'AdditionalComments', { evaluationId: 9002, orderId: 7 }, {
      'GET goods/evaluate/9002': () => {
        const answer = first ? 'drop' : ok(detail);
        first = false;
        return answer as never;
      },
    });
    await s.flush();
    expect(screen.getByTestId('follow-up-load-failed-message')).toHaveTextContent('服务器或网络错误请稍后重试');
    fireEvent.change(screen.getByTestId('follow-up-text'), { target: { value: '追评' } });
    fireEvent.click(screen.getByTestId('follow-up-load-failed-reload'));
    await s.flush();
    expect(screen.queryByTestId('follow-up-load-failed')).toBeNull();
    expect(screen.getByText('纯棉T恤')).toBeInTheDocument();
    expect(screen.getByTestId('follow-up-text')).toHaveValue('追评');
  });

  it.each([
    ['the evaluation reads followed up: the list is told', true, [7]],
    ['the evaluation reads without one: the screen stays', false, []],
  ])('a follow-up whose reply never came: %s', async (_name, saved, events) => {
    const heard: unknown[] = [];
    const sub = AppEvents.addListener('OrderEvaluate', (id) => heard.push(id));
    let reads = 0;
    // A stored follow-up shows as a review inside the evaluation, and this is the only difference
    // between the two replies, so the screen must decide by it.
    const withReview = { ...detail, evaluateDetailEntity: { ...detail.evaluateDetailEntity, review: { content: '追评' } } };
    const { server, s } = open(AdditionalComments, 'AdditionalComments', { evaluationId: 9002, orderId: 7 }, {
      'GET goods/evaluate/9002': () => ok(++reads > 1 && saved ? withReview : detail),
      'POST goods/evaluate/9002/evaluate': 'drop',
    });
    await s.flush();
    fireEvent.click(screen.getByTestId('follow-up-post'));
    await s.flush();
    await s.flush();
    sub.remove();
    expect(server.lines()).toEqual(['GET goods/evaluate/9002', 'POST goods/evaluate/9002/evaluate', 'GET goods/evaluate/9002']);
    expect(heard).toEqual(events);
  });

  it('a refusal shows its message and keeps the text', async () => {
    const { s } = open(AdditionalComments, 'AdditionalComments', { evaluationId: 9002, orderId: 7 }, {
      'GET goods/evaluate/9002': ok(detail),
      'POST goods/evaluate/9002/evaluate': fail('已追加过评价', '400'),
    });
    await s.flush();
    fireEvent.change(screen.getByTestId('follow-up-text'), { target: { value: '追评' } });
    // The limit here is 150 characters, against 500 for a first evaluation.
    expect(screen.getByTestId('follow-up-counter')).toHaveTextContent('2|150');
    fireEvent.click(screen.getByTestId('follow-up-post'));
    await s.flush();
    expect(toastTexts()).toContain('已追加过评价');
    expect(s.backs()).toEqual([]);
    expect(screen.getByTestId('follow-up-text')).toHaveValue('追评');
  });
});

describe('SecondaryEvaluation', () => {
  const entity = {
    gevalId: 12,
    goodsId: 26,
    specId: 2601,
    memberAvatar: '/a.png',
    gevalFrommembername: '张晓明',
    gevalScore: 4.5,
    gevalAddTimeStr: '2026-03-02 14:05:09',
    gevalContent: '很好',
    gevalImage: [],
    goodsImage: '/g.png',
    gevalGoodsName: '纯棉T恤',
    review: { content: '用了一周', day: '7天后追评', time: '2026-03-09 09:00:00', picture: [] },
  };
  const reply = { memberAvatar: '/b.png', gevalFrommembername: '林小雨', gevalContent: '好用吗', createTime: '2026-03-03 20:30:00' };

  it('shows "0条评论" without replies, the 24-hour time, the follow-up and the plain like', async () => {
    const { s } = open(SecondaryEvaluation, 'SecondaryEvaluation', { gevalId: 12, phone: '张晓明' }, {
      'GET goods/evaluate/12': ok({ evaluateDetailEntity: entity, secondLevelEvaluateGoodsEntityList: [] }),
    });
    await s.flush();
    expect(screen.getByTestId('evaluation-no-replies')).toHaveTextContent('0条评论暂无评论~');
    expect(screen.getByTestId('evaluation-time')).toHaveTextContent('2026-03-02 14:05:09');
    // toHaveTextContent joins the text of nested elements, so this one string checks the day, the
    // time and the content in the order they are drawn.
    expect(screen.getByTestId('evaluation-review')).toHaveTextContent('7天后追评2026-03-09 09:00:00用了一周');
    // The reply has neither isLike nor likeCount, so this pins the defaults: not liked, and a
    // count of 0.
    expect(screen.getByTestId('reply-like')).toHaveAttribute('aria-label', '赞');
    expect(screen.getByTestId('reply-like-count')).toHaveTextContent('0');
    fireEvent.click(screen.getByTestId('evaluation-goods'));
    // The whole evaluation entity is passed as params, whereas the order screen passes the specId
    // alone.
    expect(s.navigations()).toEqual([{ routeName: 'GoodsDetail', params: entity }]);
  });

  it('replies once however often pressed, reloads and empties the field; the count follows', async () => {
    // The read route looks at this variable on each request and the post replaces the array, so
    // the second reply can appear only if the screen really loads again.
    let replies = [reply];
    const { server, s } = open(SecondaryEvaluation, 'SecondaryEvaluation', { gevalId: 12 }, {
      'GET goods/evaluate/12': () => ok({ evaluateDetailEntity: entity, secondLevelEvaluateGoodsEntityList: replies, isLike: 1, likeCount: 12 }),
      'POST goods/evaluate/12/evaluate': (request) => {
        replies = [...replies, { ...reply, gevalContent: request.form.gevalContent }];
        return { code: 200, msg: '评论成功', ret: '' };
      },
    });
    await s.flush();
    expect(screen.getByTestId('evaluation-replies')).toHaveTextContent('1条评论');
    expect(screen.getByTestId('reply-like')).toHaveAttribute('aria-label', '已赞');
    expect(screen.getByTestId('reply-like-count')).toHaveTextContent('12');
    const input = screen.getByTestId('reply-input');
    expect(input).toHaveAttribute('maxLength', '50');
    // maxLength limits what a user types but not a value set by script, so the cut from 51 to 50
    // characters has to come from the screen's own change handling.
    fireEvent.change(input, { target: { value: '字'.repeat(51) } });
    expect(input).toHaveValue('字'.repeat(50));
    fireEvent.change(input, { target: { value: '很不错' } });
    fireEvent.click(screen.getByTestId('reply-send'));
    fireEvent.click(screen.getByTestId('reply-send'));
    await s.flush();
    expect(server.lines()).toEqual(['GET goods/evaluate/12', 'POST goods/evaluate/12/evaluate', 'GET goods/evaluate/12']);
    expect(server.to('goods/evaluate/12/evaluate')[0].form).toEqual({ gevalContent: '很不错' });
    expect(screen.getByTestId('evaluation-replies')).toHaveTextContent('2条评论');
    expect(screen.getByTestId('evaluation-reply-1')).toHaveTextContent('很不错');
    expect(screen.getByTestId('evaluation-reply-0')).toHaveTextContent('2026-03-03 20:30:00');
    expect(input).toHaveValue('');
  });

  // In JavaScript null == 0 is false, so null counts as liked. undefined == 0 is false too, so an
  // absent field needs its own check to count as not liked; a plain loose comparison would get
  // that row wrong.
  it.each([
    [null, '已赞'],
    [0, '赞'],
    ['0', '赞'],
    [undefined, '赞'],
  ])('an isLike of %j shows the %s picture (loosely 0, or absent: not liked)', async (isLike, label) => {
    const { s } = open(SecondaryEvaluation, 'SecondaryEvaluation', { gevalId: 12 }, {
      'GET goods/evaluate/12': ok({ evaluateDetailEntity: entity, isLike, likeCount: 3 }),
    });
    await s.flush();
    expect(screen.getByTestId('reply-like')).toHaveAttribute('aria-label', label);
  });

  it.each([
    ['refused', fail('评价不存在', '400'), '评价不存在'],
    ['dropped', 'drop' as Route, '服务器或网络错误请稍后重试'],
  ])('a first load %s says why, and "点击重新加载" shows the evaluation', async (_name, reply, message) => {
    let first = true;
    const { s } = open(SecondaryEvaluation, 'SecondaryEvaluation', { gevalId: 12 }, {
      'GET goods/evaluate/12': () => {
        // This reply leaves out the list of second-level replies, so the screen must also draw an
        // evaluation without that field.
        const answer = first ? reply : ok({ evaluateDetailEntity: entity });
        first = false;
        return answer as never;
      },
    });
    await s.flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('evaluation-load-failed-message')).toHaveTextContent(message);
    fireEvent.click(screen.getByTestId('evaluation-load-failed-reload'));
    await s.flush();
    expect(screen.getByTestId('evaluation-time')).toHaveTextContent('2026-03-02 14:05:09');
  });

  it('lifts the reply bar by the keyboard\'s height and lowers it when the keyboard hides', async () => {
    // Handlers are collected whatever event they were registered for, so a viewport change is
    // played by calling them all.
    const listeners: Array<() => void> = [];
    const viewport = { height: 667, offsetTop: 0, addEventListener: (_: string, f: () => void) => listeners.push(f), removeEventListener: () => {} };
    // Both globals have to be in place before the screen opens, since it registers its viewport
    // handlers then. The object is changed in place later, so the handlers must read the height
    // afresh each time.
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 667);
    const { s } = open(SecondaryEvaluation, 'SecondaryEvaluation', { gevalId: 12 }, { 'GET goods/evaluate/12': ok({ evaluateDetailEntity: entity }) });
    await s.flush();
    // A function, because the style has to be computed again after each change of the viewport.
    const bottom = () => getComputedStyle(screen.getByTestId('reply-bar')).bottom;
    expect(bottom()).toBe('0px');
    // The window stays 667 high while the visible part shrinks to 367 with no offset, so the bar
    // must rise by 667 - 367 = 300 pixels.
    viewport.height = 367;
    act(() => listeners.forEach((f) => f()));
    expect(bottom()).toBe('300px');
    viewport.height = 667;
    act(() => listeners.forEach((f) => f()));
    expect(bottom()).toBe('0px');
  });
});
