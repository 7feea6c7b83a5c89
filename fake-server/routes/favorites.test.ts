// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from '../seed/members.ts';
import { testClient } from '../testClient.ts';

/**
 * The server is shared by all tests here; the reset before each one puts the seeded favourites
 * back.
 */
let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => ctl.reset());

/**
 * `isInvalid` marks goods that can no longer be bought as favoured; they stay in the full list.
 */
type Row = { id: number; isInvalid: boolean; storePrice: string };
const tokenOf = (memberId: number) => issueSession(memberId).token;

async function goods(token: string, goodsStatus?: string): Promise<Row[]> {
  // Type 1 asks for goods. `goodsStatus` is left out entirely when not given, so the route's
  // default gets tested too.
  const query: Record<string, string> = { pageno: '1', type: '1', ...(goodsStatus ? { goodsStatus } : {}) };
  const reply = await ctl.call('GET', 'member/favotites', { query, token });
  // Checked here so that a refused request fails clearly, before its payload is read.
  expect(reply.code).toBe('200');
  return (reply.ret as { favotitesGoodsCommodityList: { list: Row[] } }).favotitesGoodsCommodityList.list;
}

async function stores(token: string): Promise<number[]> {
  // Type 2 asks for stores, which the answer holds under a different key than goods.
  const reply = await ctl.call('GET', 'member/favotites', { query: { pageno: '1', type: '2' }, token });
  return (reply.ret as { favotitesGoodsStoreList: { storelist: Array<{ storeId: number }> } }).favotitesGoodsStoreList.storelist.map((s) => s.storeId);
}

describe('favourites', () => {
  it('lists the goods by status: all, no longer valid, cheaper than when favoured', async () => {
    const token = tokenOf(DEMO_MEMBER_ID);
    expect((await goods(token)).map((r) => r.id)).toEqual([3, 26, 51, 6, 15, 30]);
    // Status 1 must give the same as no status at all.
    expect((await goods(token, '1')).map((r) => r.id)).toEqual([3, 26, 51, 6, 15, 30]);
    const invalid = await goods(token, '3');
    // 6 and 15 also appear in the full list above; status 3 only picks them out.
    expect(invalid.map((r) => [r.id, r.isInvalid])).toEqual([
      [6, true],
      [15, true],
    ]);
    expect((await goods(token, '2')).map((r) => r.id)).toEqual([26, 30]);
    expect((await goods(tokenOf(SECOND_MEMBER_ID))).map((r) => r.id)).toEqual([10]);
  });

  it('answers the followed stores, the favourite classes and the goods of one class', async () => {
    const token = tokenOf(DEMO_MEMBER_ID);
    expect(await stores(token)).toEqual([1, 4]);
    const classes = (await ctl.call('GET', 'member/favorites/goods/class', { token })).ret as { list: Array<{ id: number; name: string }> };
    // Also keeps the `every` below from passing on an empty list.
    expect(classes.list.length).toBeGreaterThan(1);
    expect(classes.list.every((c) => c.name !== '')).toBe(true);
    const first = classes.list[0];
    const ofClass = (await ctl.call('GET', `member/favorites/goods/${first.id}`, { token })).ret as { list: Row[] };
    // Goods 3 leads the member's favourites, and its class is expected to lead the classes.
    expect(ofClass.list.map((r) => r.id)).toContain(3);
  });

  it('a favourite made now is not cheaper than when favoured', async () => {
    const token = tokenOf(SECOND_MEMBER_ID);
    await ctl.call('POST', 'store/fav/goods', { form: { goodsId: '1', favType: '1' }, token });
    // The new favourite goes to the end, after the seeded 10.
    expect((await goods(token)).map((r) => r.id)).toEqual([10, 1]);
    // The price noted is that of the moment of favouring, so nothing has become cheaper yet.
    expect(await goods(token, '2')).toEqual([]);
  });

  it('removes only the member\'s own favourites, answering 200 with an empty payload', async () => {
    const token = tokenOf(DEMO_MEMBER_ID);
    const other = tokenOf(SECOND_MEMBER_ID);
    // 10 is the other member's favourite. The call still succeeds, removes 26 and 51, and must
    // leave 10 in place, as checked below.
    expect(await ctl.call('DELETE', 'store/fav/goodsId', { query: { goodsId: '26,10,51', type: '1' }, token })).toMatchObject({ code: '200', ret: '' });
    expect((await goods(token)).map((r) => r.id)).toEqual([3, 6, 15, 30]);
    expect((await goods(other)).map((r) => r.id)).toEqual([10]);
    // For type 2 the `goodsId` field carries store ids: [1, 4] becomes [1].
    expect(await ctl.call('DELETE', 'store/fav/goodsId', { query: { goodsId: '4', type: '2' }, token })).toMatchObject({ code: '200', ret: '' });
    expect(await stores(token)).toEqual([1]);
    // an empty selection removes nothing
    expect((await ctl.call('DELETE', 'store/fav/goodsId', { query: { goodsId: '', type: '1' }, token })).code).toBe('200');
    // An unknown type is refused even though goods 3 is a favourite.
    expect((await ctl.call('DELETE', 'store/fav/goodsId', { query: { goodsId: '3', type: '9' }, token })).code).not.toBe('200');
    // Without a token the code is the number 401, not text.
    expect((await ctl.call('DELETE', 'store/fav/goodsId', { query: { goodsId: '3', type: '1' } })).code).toBe(401);
  });
});
