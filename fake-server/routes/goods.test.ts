// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from '../seed/members.ts';
import { goodsById, inClass } from '../seed/catalogue.ts';
import { testClient } from '../testClient.ts';
import type { Reply } from '../types.ts';

/**
 * An isDefault of -1 marks a value that is not part of the specification asked for.
 */
type SpecValue = { spValueId: number; spValueName: string; isDefault: number };
/**
 * The part of the goods page these tests read. The sale price and its times are optional, since
 * goods without a sale need not have them, and totalStorage is the stock of the specification
 * asked for.
 */
type Detail = {
  id: number;
  specId: number;
  show: number;
  totalStorage: number;
  storePrice: string;
  isFav: number;
  isHaveXianShi: number;
  qiangPrice?: string;
  startTime?: number;
  endTime?: number;
  nowTime: number;
  maxBuyNum: number;
  defaultSpecName: string;
  spec: { specGoodsStorage: number; specGoodsPrice: string };
  speAll: Record<string, { list: SpecValue[] }>;
  commentnum: number;
  evaluateGoodsList: Array<{ gevalId: number }>;
  mobileBody: string;
};
type Evaluation = { gevalId: number; gevalScore: number; gevalImage: string[]; likeCount: number; isLike: number; gevalIsAnonymous: number; gevalFrommembername: string };
/**
 * evaluteEntity counts all evaluations of the goods, whatever filter or page the list was asked
 * with.
 */
type EvaluationPage = { list: Evaluation[]; evaluteEntity: { all: number; good: number; general: number; bad: number; imgCount: number } };
type FlashRow = { goodsSpecId: number; activityId: number; isRemind: number; peopleNum: number; isHave: boolean };
/**
 * Rows that share one start and end. nowTime comes with the reply, so a test can place the sale in
 * time without using its own clock.
 */
type FlashBlock = { startTime: number; endTime: number; nowTime: number; list: FlashRow[] };

let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => ctl.reset());

// Sessions live in the server's state, so each test logs in after the reset.
const tokenOf = (memberId: number) => issueSession(memberId).token;

/**
 * Any code other than "200" fails the test here, so refusals have to be tested through ctl.call
 * instead. The cast to T checks nothing at run time.
 */
async function ret<T>(path: string, query: Record<string, string> = {}, token?: string): Promise<T> {
  const reply = await ctl.call('GET', path, { query, token });
  expect(reply).toMatchObject({ code: '200' });
  return reply.ret as T;
}

/**
 * The id in the path is that of a specification, not of a goods: 101 opens goods 1. Without a
 * token the page is seen as a guest.
 */
const detail = (specId: number, token?: string) => ret<Detail>(`goods/${specId}`, { pageNo: '1' }, token);

describe('goods record', () => {
  it('answers an off-shelf goods with show 0, and no list shows it', async () => {
    // Opening the goods directly still works; only the class list and the search must leave it
    // out.
    const off = await detail(1501);
    expect(off).toMatchObject({ id: 15, show: 0 });
    const listed = await ret<{ list: Array<{ id: number }> }>('goods', { gcId: '104', pageNo: '1' });
    expect(listed.list.map((c) => c.id)).not.toContain(15);
    const found = await ret<{ list: Array<{ id: number }> }>('goods/search', { searchType: 'keywordSearch', keyword: '迷你口袋充电宝' });
    expect(found.list).toEqual([]);
  });

  it('answers a sold-out goods with no stock on any specification', async () => {
    const soldOut = await detail(601);
    expect(soldOut).toMatchObject({ id: 6, show: 1, totalStorage: 0, spec: { specGoodsStorage: 0 } });
    // Each specification is looked up through its values too, so stock left on a single one would
    // show.
    for (const spec of goodsById(6)!.specs) {
      const ids = spec.valueIds.join(',');
      // A sold-out choice is answered with its specId and a num of 0; it is not refused.
      expect(await ret('goods/info', { goodsId: '6', specIds: ids })).toMatchObject({ specId: spec.specId, num: 0 });
    }
  });

  it('refuses a specification or goods that does not exist', async () => {
    // In turn an unknown specification, an id that is no number, and an unknown goods. Each
    // refusal must also carry a message.
    for (const path of ['goods/999999', 'goods/abc', 'goods/999/evalutes']) {
      const reply = await ctl.call('GET', path);
      expect(reply.code).not.toBe('200');
      expect(reply.msg).toBeTruthy();
    }
  });

  it('marks the values of the specification asked for, and those values lead back to it', async () => {
    const goods = goodsById(1)!;
    for (const spec of goods.specs) {
      const record = await detail(spec.specId);
      // For each group of values, the ids that are marked as chosen. The comparison below expects
      // exactly one per group, in the order of valueIds, so a specification with values a and b
      // must give [[a], [b]].
      const chosen = Object.values(record.speAll).map((g) => g.list.filter((v) => v.isDefault !== -1).map((v) => v.spValueId));
      expect(chosen).toEqual(spec.valueIds.map((id) => [id]));
      expect(record).toMatchObject({ specId: spec.specId, defaultSpecName: spec.name, totalStorage: spec.storage, maxBuyNum: 6 });
      // The chosen ids are joined back into the form goods/info takes, closing the circle from
      // specification to values and back.
      const info = await ret<{ specId: number; num: number; restrictionNum: number }>('goods/info', { goodsId: '1', specIds: chosen.flat().join(',') });
      expect(info).toMatchObject({ specId: spec.specId, num: spec.storage, restrictionNum: 6 });
    }
  });

  it('refuses an incomplete choice of values', async () => {
    // Takes only the first value of the first specification; the other value is left out on
    // purpose.
    const [colour] = goodsById(1)!.specs[0].valueIds;
    // A trailing comma, one value alone, nothing at all, and a known value paired with an unknown
    // one.
    for (const specIds of [`${colour},`, `${colour}`, '', `${colour},99999`]) {
      expect((await ctl.call('GET', 'goods/info', { query: { goodsId: '1', specIds } })).code).not.toBe('200');
    }
  });

  it('gives a running sale its times around the server clock and its sale price as the price of a piece', async () => {
    const running = await detail(101);
    // storePrice stays at the regular price during the sale; the price of the specification is the
    // one that drops to match qiangPrice.
    expect(running).toMatchObject({ isHaveXianShi: 1, storePrice: '2999.00', qiangPrice: '2599.00', spec: { specGoodsPrice: '2599.00' } });
    expect(running.startTime!).toBeLessThan(running.nowTime);
    expect(running.endTime!).toBeGreaterThan(running.nowTime);
    // another specification of the same goods is not in the sale
    expect(await detail(104)).toMatchObject({ isHaveXianShi: 0, spec: { specGoodsPrice: '3499.00' } });
    // The lookup by values has to quote the same sale price as the goods page.
    expect(await ret('goods/info', { goodsId: '1', specIds: goodsById(1)!.specs[0].valueIds.join(',') })).toMatchObject({ price: '2599.00' });

    const coming = await detail(goodsById(19)!.defaultSpecId);
    // The flag is already 1 before the sale begins, so it alone does not tell that the sale price
    // applies; the times do.
    expect(coming.isHaveXianShi).toBe(1);
    expect(coming.startTime!).toBeGreaterThan(coming.nowTime);
    expect(coming.spec.specGoodsPrice).toBe(coming.storePrice); // the regular price until it begins

    // Goods without any sale keep the flag at 0.
    expect((await detail(201)).isHaveXianShi).toBe(0);
  });
});

describe('favourites', () => {
  it('needs a login', async () => {
    // A missing token and an unknown one are refused alike, with the number 401 and not a string.
    expect(await ctl.call('POST', 'store/fav/goods', { form: { goodsId: '1', favType: '1' } })).toMatchObject({ code: 401 });
    expect(await ctl.call('POST', 'store/fav/goods', { form: { goodsId: '1', favType: '1' }, token: 'not-a-token' })).toMatchObject({ code: 401 });
  });

  it('switches a goods favourite of one member either way', async () => {
    const token = tokenOf(DEMO_MEMBER_ID);
    const other = tokenOf(SECOND_MEMBER_ID);
    expect((await detail(101, token)).isFav).toBe(0);

    // The request does not say on or off: the first one adds the favourite and the same one sent
    // again below removes it.
    const on = await ctl.call('POST', 'store/fav/goods', { form: { goodsId: '1', favType: '1' }, token });
    expect(on).toEqual({ code: '200', msg: '收藏成功', ret: '' });
    expect((await detail(101, token)).isFav).toBe(1);
    expect((await detail(102, token)).isFav).toBe(1); // the goods, whatever the specification
    // Neither another member nor a guest sees this member's favourite.
    expect((await detail(101, other)).isFav).toBe(0);
    expect((await detail(101)).isFav).toBe(0);

    const off = await ctl.call('POST', 'store/fav/goods', { form: { goodsId: '1', favType: '1' }, token });
    expect(off.code).toBe('200');
    // Both directions answer "200", so only the message tells which way the switch went.
    expect(off.msg).not.toBe('收藏成功');
    expect((await detail(101, token)).isFav).toBe(0);
  });

  it('switches following a store with the same request', async () => {
    const token = tokenOf(SECOND_MEMBER_ID);
    // For favType 2 the store goes in `id`, where a goods favourite uses `goodsId`.
    expect((await ctl.call('POST', 'store/fav/goods', { form: { id: '3', favType: '2' }, token })).msg).toBe('收藏成功');
    expect((await ctl.call('POST', 'store/fav/goods', { form: { id: '3', favType: '2' }, token })).msg).not.toBe('收藏成功');
    // An unknown store or goods is refused and not stored as a favourite.
    expect((await ctl.call('POST', 'store/fav/goods', { form: { id: '99', favType: '2' }, token })).code).not.toBe('200');
    expect((await ctl.call('POST', 'store/fav/goods', { form: { goodsId: '999', favType: '1' }, token })).code).not.toBe('200');
  });
});

describe('evaluations', () => {
  // The query is spread after pageNo, so a test can ask for another page by passing its own.
  const page = (query: Record<string, string>, token?: string) => ret<EvaluationPage>('goods/1/evalutes', { pageNo: '1', ...query }, token);

  it('lists by star class and by pictures, counting the whole goods every time', async () => {
    const all = await page({});
    // The score asked for names a class of stars: 5 covers 4 and 5, 3 covers only 3, and 1 covers
    // 1 and 2.
    const good = await page({ gevalScore: '5' });
    const general = await page({ gevalScore: '3' });
    const bad = await page({ gevalScore: '1' });
    const pictures = await page({ gevalImg: '1' });
    expect(good.list.every((e) => e.gevalScore >= 4)).toBe(true);
    expect(general.list.every((e) => e.gevalScore === 3)).toBe(true);
    expect(bad.list.every((e) => e.gevalScore <= 2)).toBe(true);
    expect(pictures.list.every((e) => e.gevalImage.length > 0)).toBe(true);
    // `every` is true for an empty list, so the checks above prove something only if each list has
    // entries.
    for (const p of [good, general, bad, pictures]) expect(p.list.length).toBeGreaterThan(0);

    const counts = all.evaluteEntity;
    expect(counts.all).toBe(14);
    // The three star classes cover every evaluation exactly once; imgCount overlaps with them and
    // stays out of the sum.
    expect(counts.good + counts.general + counts.bad).toBe(counts.all);
    expect([good, general, bad, pictures].map((p) => p.evaluteEntity)).toEqual([counts, counts, counts, counts]);
    // A page holds at most 10, so the classes that may be larger are capped; the general and bad
    // ones are expected to fit on one page.
    expect([good.list.length, general.list.length, bad.list.length, pictures.list.length]).toEqual([
      Math.min(10, counts.good),
      counts.general,
      counts.bad,
      Math.min(10, counts.imgCount),
    ]);
    // The unfiltered list has evaluations without pictures, so the picture filter really leaves
    // some out.
    expect(all.list.some((e) => e.gevalImage.length === 0)).toBe(true);
  });

  it('pages the evaluations, with an empty page past the end', async () => {
    const first = await page({});
    const second = await page({ pageNo: '2' });
    // The 14 evaluations split into 10 and 4.
    expect(first.list).toHaveLength(10);
    expect(second.list).toHaveLength(4);
    // 14 different ids over both pages show that none is repeated or skipped between them.
    expect(new Set([...first.list, ...second.list].map((e) => e.gevalId)).size).toBe(14);
    expect((await page({ pageNo: '3' })).list).toEqual([]);
  });

  it('names no author of an anonymous evaluation', async () => {
    // Both pages are gathered, since an anonymous evaluation may stand on either.
    const anonymous = [...(await page({})).list, ...(await page({ pageNo: '2' })).list].filter((e) => e.gevalIsAnonymous === 1);
    expect(anonymous.length).toBeGreaterThan(0);
    for (const e of anonymous) expect(e.gevalFrommembername).toBe('匿名用户');
  });

  it('switches a like per member, answering success with an empty ret', async () => {
    const like = (token?: string) => ctl.call('POST', 'goods/evaluate/1/like', { form: { id: '1' }, token });
    expect(await like()).toMatchObject({ code: 401 });

    const token = tokenOf(SECOND_MEMBER_ID);
    // The like and its count appear twice in the reply, at the top and inside
    // evaluateDetailEntity; the checks below make sure they move together.
    const before = await ret<{ isLike: number; likeCount: number; evaluateDetailEntity: { isLike: number; likeCount: number } }>('goods/evaluate/1', {}, token);
    expect(before).toMatchObject({ isLike: 0, evaluateDetailEntity: { isLike: 0 } });

    // Like the favourites, this is a switch: the same request likes now and takes the like back
    // further down.
    const on: Reply = await like(token);
    expect(on).toMatchObject({ code: '200', ret: '' });
    const liked = await ret<typeof before>('goods/evaluate/1', {}, token);
    expect(liked).toMatchObject({ isLike: 1, likeCount: before.likeCount + 1, evaluateDetailEntity: { isLike: 1, likeCount: before.likeCount + 1 } });
    // the lists agree, and another member still sees it unliked
    const listed = (await page({}, token)).list.find((e) => e.gevalId === 1)!;
    expect(listed).toMatchObject({ isLike: 1, likeCount: before.likeCount + 1 });
    expect((await page({}, tokenOf(DEMO_MEMBER_ID))).list.find((e) => e.gevalId === 1)!.isLike).toBe(0);

    expect(await like(token)).toMatchObject({ code: '200', ret: '' });
    // The count returns to exactly its starting value, so a like and its removal cancel out.
    expect(await ret('goods/evaluate/1', {}, token)).toMatchObject({ isLike: 0, likeCount: before.likeCount });
    expect((await ctl.call('POST', 'goods/evaluate/99999/like', { token })).code).not.toBe('200');
  });

  it('answers one evaluation with its goods, replies and ids to open the goods', async () => {
    const one = await ret<{ evaluateDetailEntity: Record<string, unknown>; secondLevelEvaluateGoodsEntityList: unknown[]; orderSn: string }>('goods/evaluate/1');
    expect(one.evaluateDetailEntity).toMatchObject({ gevalId: 1, goodsId: 1, gevalGoodsName: goodsById(1)!.name });
    expect(goodsById(1)!.specs.map((s) => s.specId)).toContain(one.evaluateDetailEntity.specId);
    // gevalNum must match the number of replies really sent.
    expect(one.secondLevelEvaluateGoodsEntityList).toHaveLength(one.evaluateDetailEntity.gevalNum as number);
    expect((await ctl.call('GET', 'goods/evaluate/99999')).code).not.toBe('200');
  });
});

describe('flash sales', () => {
  // Status "20" goes with running sales and "10" with coming ones; the type picks the list.
  // Without a token the reminders are those of a guest.
  const index = (type: string, activityStatus: string, pageNo = '1', token?: string) =>
    ret<{ flashSaleEntitysList: FlashBlock[]; pageNo: number }>('flashSale/index', { type, activityStatus, pageNo }, token);

  it('lists running sales for the first two kinds and coming ones for the third, paged', async () => {
    const ending = await index('1', '20');
    // Two pages are joined because one holds only two blocks, and more than two are needed below.
    const running = [...(await index('2', '20')).flashSaleEntitysList, ...(await index('2', '20', '2')).flashSaleEntitysList];
    const coming = await index('3', '10');
    // The start belongs to the sale and the end does not: at endTime itself a sale no longer
    // counts as running.
    for (const b of [...ending.flashSaleEntitysList, ...running]) expect(b.startTime <= b.nowTime && b.nowTime < b.endTime).toBe(true);
    for (const b of coming.flashSaleEntitysList) expect(b.startTime).toBeGreaterThan(b.nowTime);
    expect(running.length).toBeGreaterThan(2);
    expect(coming.flashSaleEntitysList.length).toBeGreaterThan(0);
    // The first kind lists the sales that end soonest first. The sort works on a copy, as it would
    // otherwise reorder the very list it is compared with.
    const ends = ending.flashSaleEntitysList.map((b) => b.endTime);
    expect([...ends].sort((a, b) => a - b)).toEqual(ends);
    expect((await index('2', '20', '9')).flashSaleEntitysList).toEqual([]);
    // A page past the end echoes the number asked for and does not fall back to the last page with
    // content.
    expect((await index('2', '20', '9')).pageNo).toBe(9);
  });

  it('fills three pages of running sales and one of coming sales, and serves reminders to a member only', async () => {
    const sizes = [];
    for (const pageNo of ['1', '2', '3', '4']) sizes.push((await index('2', '20', pageNo)).flashSaleEntitysList.length);
    // Five blocks at two a page, followed by an empty page that tells a client to stop loading.
    expect(sizes).toEqual([2, 2, 1, 0]);
    const coming = (await index('3', '10')).flashSaleEntitysList;
    const moreComing = (await index('3', '10', '2')).flashSaleEntitysList;
    // Only the total over two pages is fixed, not how the three blocks are split.
    expect(coming.length + moreComing.length).toBe(3);
    // The first page is taller than a phone screen: a list can be scrolled to its end.
    expect((await index('2', '20')).flashSaleEntitysList.flatMap((b) => b.list).length).toBeGreaterThanOrEqual(5);
    expect(await ctl.call('GET', 'flashSale/my/remind')).toMatchObject({ code: 401 });
  });

  it('sets and removes a start reminder of a coming sale only, for the member alone', async () => {
    const token = tokenOf(SECOND_MEMBER_ID);
    const coming = (await index('3', '10', '1', token)).flashSaleEntitysList[0];
    // Form and query fields are text, so the numeric id is converted here and turned back for the
    // comparison below.
    const activityId = String(coming.list[0].activityId);
    expect(coming.list[0].isRemind).toBe(0);
    expect(await ctl.call('POST', 'flashSale/remind', { form: { activityId } })).toMatchObject({ code: 401 });

    expect(await ctl.call('POST', 'flashSale/remind', { form: { activityId }, token })).toMatchObject({ code: '200', ret: '' });
    const after = (await index('3', '10', '1', token)).flashSaleEntitysList[0];
    // The reminder belongs to the activity, so it shows on every row of the block and not just on
    // the one whose id was sent.
    expect(after.list.every((r) => r.isRemind === 1)).toBe(true);
    // Setting the reminder adds this member to the people counted.
    expect(after.list[0].peopleNum).toBe(coming.list[0].peopleNum + 1);
    expect((await index('3', '10', '1', tokenOf(DEMO_MEMBER_ID))).flashSaleEntitysList[0].list[0].isRemind).toBe(0);

    type Reminders = { flashSaleRemindNotBeginList: { list: Array<{ notBeginList: FlashRow[] }> } };
    const mine = await ret<Reminders>('flashSale/my/remind', {}, token);
    expect(mine.flashSaleRemindNotBeginList.list.flatMap((b) => b.notBeginList.map((r) => r.activityId))).toContain(Number(activityId));

    // A sale that has already begun accepts no start reminder.
    const running = (await index('2', '20')).flashSaleEntitysList[0];
    expect((await ctl.call('POST', 'flashSale/remind', { form: { activityId: String(running.list[0].activityId) }, token })).code).not.toBe('200');

    // Removal sends the activity id in the query, whereas setting it uses the form.
    expect(await ctl.call('DELETE', 'flashSale/remind', { query: { activityId }, token })).toMatchObject({ code: '200', ret: '' });
    expect((await index('3', '10', '1', token)).flashSaleEntitysList[0].list[0].isRemind).toBe(0);
    // With the last reminder gone the list holds no blocks at all, not a block with empty rows.
    expect((await ret<Reminders>('flashSale/my/remind', {}, token)).flashSaleRemindNotBeginList.list).toEqual([]);
  });

  it('groups running sales by the classes of their goods', async () => {
    const { goodsClassEntityFlashList } = await ret<{ goodsClassEntityFlashList: Array<{ id: number; name: string }> }>('flashSale/goodsclass');
    expect(goodsClassEntityFlashList.length).toBeGreaterThan(1);
    for (const c of goodsClassEntityFlashList) {
      // Each class offered must lead to at least one running sale, so no entry opens an empty
      // list.
      const { list } = await ret<{ list: FlashBlock[] }>(`flashSale/${c.id}`);
      expect(list.length).toBeGreaterThan(0);
      // Specification ids are the goods id times 100 plus a running number, so 1501 divided by 100
      // and rounded down gives goods 15.
      for (const row of list.flatMap((b) => b.list)) expect(inClass(goodsById(Math.floor(row.goodsSpecId / 100))!.gcId, c.id)).toBe(true);
    }
    // A class without running sales is answered with an empty list, not refused.
    expect((await ret<{ list: FlashBlock[] }>('flashSale/6')).list).toEqual([]);
  });
});
