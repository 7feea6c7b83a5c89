/*
 * Checks how the home, classify and recommend models fill their state. Home is tested down to the
 * HTTP client, to show that its action passes through the request pipeline without a request going
 * out. Recommend takes its data from a mocked service, and its cases separate a useful reply, an
 * undefined one and an empty object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../services/HttpClient.ts';
import * as services from '../services/services/index.ts';
import { createModelTestApp, settle, type ModelTestApp } from '../test/createModelTestApp.ts';

vi.mock('../services/services/index.ts');
vi.mock('../services/HttpClient.ts', async (importOriginal) =>
  (await import('../test/httpClientStub.ts')).httpClientStub(await importOriginal()),
);
vi.mock('../utils/toast.ts', () => ({ toastShort: vi.fn(), toastLong: vi.fn() }));

const s = vi.mocked(services);
let t: ModelTestApp;

beforeEach(async () => {
  vi.clearAllMocks();
  t = createModelTestApp();
  await settle();
});
afterEach(() => t.dispose());

describe('home', () => {
  it('getHomeData hands the pipeline a record, so nothing is sent', async () => {
    // Sets both fields to the opposite of what is expected below, so the check proves that
    // `home/getHomeData` changed them.
    t.dispatch('fetch/generalState', { isShow: false, netError: true });
    t.dispatch('home/getHomeData');
    await settle();
    const sent = t.log.find((a) => a.type === 'fetch/sendData');
    // The payload is an object keyed by model, not the array of descriptors that the pipeline
    // sends requests for.
    expect(sent?.payload).toEqual({ home: { url: 'HOME' } });
    expect(t.state('fetch')).toMatchObject({ isShow: true, netError: false });
    // Looks at every function of the client, so a request by any method would fail the case.
    expect(Object.values(HttpClient).some((fn) => vi.mocked(fn).mock.calls.length > 0)).toBe(false);
    expect(t.state('home')).toMatchObject({ list: [], floorList: [], isShow: true });
  });

  it.each(['home', 'classify'])('%s/generalState merges like every other model', (namespace) => {
    t.dispatch(`${namespace}/generalState`, { list: [1], extra: 'x' });
    // The second payload has no `list`, so [1] must survive from the first while `extra` goes from
    // 'x' to 'y'.
    t.dispatch(`${namespace}/generalState`, { extra: 'y' });
    expect(t.state(namespace)).toMatchObject({ list: [1], extra: 'y', isShow: true });
  });
});

describe('recommend', () => {
  it('starts with isShow true and puts the list of what the service gave', async () => {
    expect(t.state('recommend')).toMatchObject({ isShow: true, recommendData: [], list: [] });
    s.getRecommendData.mockResolvedValue({ list: [{ goodsId: 1 }] });
    t.dispatch('recommend/getRecommendData');
    await settle();
    expect(t.state('recommend')).toMatchObject({ isShow: false, recommendData: [{ goodsId: 1 }] });
  });

  it('a refused reply ends after the first put; a failed request puts the list absent', async () => {
    // Undefined stops the effect early, so `isShow` stays true and the initial empty list is
    // untouched.
    s.getRecommendData.mockResolvedValueOnce(undefined);
    t.dispatch('recommend/getRecommendData');
    await settle();
    expect(t.state('recommend')).toMatchObject({ isShow: true, recommendData: [] });

    // An empty object does get past that stop: its missing `list` is put as it is, so
    // `recommendData` turns from [] to undefined and `isShow` becomes false.
    s.getRecommendData.mockResolvedValueOnce({});
    t.dispatch('recommend/getRecommendData');
    await settle();
    expect(t.state('recommend').isShow).toBe(false);
    expect(t.state('recommend').recommendData).toBeUndefined();
  });
});
