// The fetch pipeline with catalog descriptors, the real HttpClient and a real
// store, against the fake mall server over loopback HTTP.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../app/types.ts';
import { loopbackServer } from '../test/loopbackTestKit.ts';

type Rec = Record<string, unknown>;

let store: AppStore;
let api: typeof import('../../vorlunev6/api/index.ts').api;
let createTestApp: typeof import('../test/createTestApp.tsx').createTestApp;

const { control, log: serverLog } = loopbackServer(async () => {
  ({ api } = await import('../../vorlunev6/api/index.ts'));
  ({ createTestApp } = await import('../test/createTestApp.tsx'));
});

beforeEach(async () => {
  await control('reset');
  store = createTestApp().store;
});

/** Every change of the named models, in order. */
function recordChanges(namespaces: string[]): Array<[string, Rec]> {
  const changes: Array<[string, Rec]> = [];
  let before = store.getState();
  store.subscribe(() => {
    const after = store.getState();
    for (const ns of namespaces) if (after[ns] !== before[ns]) changes.push([ns, after[ns] as Rec]);
    before = after;
  });
  return changes;
}

/** Resolves once the list has closed (the fetch model's spinner flag drops). */
async function sendAndWait(list: unknown[]): Promise<void> {
  store.dispatch({ type: 'fetch/sendData', payload: list });
  await vi.waitFor(() => expect(store.getState().fetch.isShow).toBe(false), { timeout: 5000 });
}

describe('fetch pipeline over loopback', () => {
  it('three catalog descriptors land in two models, in the order the targets entered', async () => {
    const changes = recordChanges(['fetch', 'home', 'goods']);
    const homeBefore = store.getState().home as Rec;
    await sendAndWait([
      api.index('home').recommendGET()({ cache: 'recommend' }),
      // The second reads the first's payload from the gathered data.
      api.goods('goods').goodsDetailGET()({
        params: ({ retList }) => {
          const { list } = (retList.home as { recommend: { list: Array<{ specId: number }> } }).recommend;
          return { specId: list[0].specId };
        },
      }),
      api.index('home').setListGET()(),
    ]);

    const log = await serverLog();
    const recommended = (store.getState().home.recommend as { list: Array<{ specId: number }> }).list;
    expect(recommended.length).toBeGreaterThan(0);
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET index/recommend',
      `GET goods/${recommended[0].specId}`,
      'GET index',
    ]);
    // The filled placeholder does not travel again in the query.
    expect(Object.keys(log[1].query)).toEqual(['equipmentNo']);

    // Nothing reaches a model before the list is done; then each target in turn.
    expect(changes.map(([ns, state]) => [ns, state.isShow])).toEqual([
      ['fetch', true],
      ['home', true],
      ['home', false],
      ['goods', true],
      ['goods', false],
      ['fetch', false],
    ]);
    const home = store.getState().home as Rec;
    expect(Array.isArray(home.carouselList)).toBe(true);
    expect(home.carouselList).not.toEqual(homeBefore.carouselList);
    expect(store.getState().goods).toMatchObject({ isShow: false, specId: recommended[0].specId });
  });

  it('refuses a placeholder value of "..": nothing is sent and the list ends', async () => {
    const changes = recordChanges(['goods']);
    store.dispatch({
      type: 'fetch/sendData',
      payload: [api.goods('goods').goodsDetailGET({ specId: '..' })(), api.index('home').setListGET()()],
    });
    await vi.waitFor(() => expect(changes).toEqual([['goods', expect.objectContaining({ isShow: false })]]));
    expect(await serverLog()).toEqual([]);
  });
});
