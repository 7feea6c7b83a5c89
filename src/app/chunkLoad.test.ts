/*
 * Checks what follows a failed dynamic import: reading the script's address from the error
 * message, deciding whether to reload the page, and loading again under a fresh address. The
 * reload tests pass in a fake environment, so no request or reload takes place. The loader tests
 * replace the import functions and, where a probe is needed, the global fetch, because chunkLoader
 * uses the browser's own environment. The retry records are kept per module, so an address
 * recovered in one test stays recovered for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChunkLoadError, chunkLoader, chunkUrlOf, reloadIfChunkGone, type ReloadEnv } from './chunkLoad.ts';

const URL_A = 'http://127.0.0.1:8080/assets/detailScreens-Ab12.js';
const importFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/**
 * storage can be passed in so that two environments share one session, as a page does before and
 * after its reload.
 */
function env(answer: { status: number; contentType: string } | 'offline', storage = new Map<string, string>()) {
  const reload = vi.fn();
  const probe = vi.fn(async () => {
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return answer;
  });
  const e: ReloadEnv = {
    probe,
    reload,
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
  };
  return { e, reload, probe, storage };
}

describe('chunkUrlOf', () => {
  // The last two inputs name no script and give undefined; a failure like that cannot be probed.
  it.each([
    [importFailure(URL_A), URL_A],
    [new TypeError(`error loading dynamically imported module: ${URL_A}`), URL_A],
    [new TypeError('Importing a module script failed.'), undefined],
    ['no error at all', undefined],
  ])('%s names %s', (error, url) => expect(chunkUrlOf(error)).toBe(url));
});

describe('after a chunk failed to load, the page reloads once when the chunk is gone', () => {
  // A reload needs a sign that the chunk is gone: a 404, or a success whose type is not
  // JavaScript, as when a server sends its start page for unknown paths. No answer and a 500 prove
  // nothing, so they leave the page alone.
  it.each<[string, { status: number; contentType: string } | 'offline', boolean]>([
    ['answered 404', { status: 404, contentType: 'text/plain' }, true],
    ['answered by a page in its place', { status: 200, contentType: 'text/html; charset=utf-8' }, true],
    ['still there (the network dropped the first try)', { status: 200, contentType: 'text/javascript' }, false],
    ['not answered at all (offline)', 'offline', false],
    ['answered 500', { status: 500, contentType: 'text/plain' }, false],
  ])('a chunk %s: reload %s', async (_label, answer, reloads) => {
    const { e, reload } = env(answer);
    expect(await reloadIfChunkGone(importFailure(URL_A), e)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('never twice for the same chunk in one session: the page after the reload shows the failure', async () => {
    const storage = new Map<string, string>();
    const first = env({ status: 404, contentType: 'text/plain' }, storage);
    expect(await reloadIfChunkGone(importFailure(URL_A), first.e)).toBe(true);
    // The page came back and asks for the same chunk, still gone.
    const again = env({ status: 404, contentType: 'text/plain' }, storage);
    // The mark written by the first call is found before any probe, so the server is not even
    // asked.
    expect(await reloadIfChunkGone(importFailure(URL_A), again.e)).toBe(false);
    expect(again.reload).not.toHaveBeenCalled();
    // A chunk of a later deploy may still reload once.
    const later = 'http://127.0.0.1:8080/assets/cartScreens-Zz99.js';
    expect(await reloadIfChunkGone(importFailure(later), again.e)).toBe(true);
  });

  it('not without a chunk address or a session store to mark it in', async () => {
    const { e, probe } = env({ status: 404, contentType: 'text/plain' });
    expect(await reloadIfChunkGone(new TypeError('Importing a module script failed.'), e)).toBe(false);
    expect(await reloadIfChunkGone(importFailure(URL_A), { ...e, storage: undefined })).toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('chunkLoader', () => {
  it('hands a failure on as a ChunkLoadError and tries again on the next call; a success stays', async () => {
    const module = { Screen: 'code' };
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue(module);
    const once = chunkLoader(load);
    await expect(once()).rejects.toBeInstanceOf(ChunkLoadError);
    expect(await once()).toBe(module);
    expect(await once()).toBe(module);
    // The first failure named no address, so the second call ran load again; the third was given
    // the kept promise, which makes two runs.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again for a chunk the failure named under a fresh address each time, as the browser keeps the failed one', async () => {
    const module = { Screen: 'code' };
    const load = vi.fn(async () => {
      throw importFailure(URL_A);
    });
    const importAt = vi
      .fn<(address: string) => Promise<Record<string, unknown>>>()
      .mockImplementationOnce(async (address) => {
        throw importFailure(address);
      })
      .mockResolvedValue(module);
    const once = chunkLoader(load, importAt);
    // The server still has the chunk: no reload.
    vi.stubGlobal('fetch', async () => new Response('', { status: 200, headers: { 'content-type': 'text/javascript' } }));
    // stuck stays false on a first failure, even with the chunk on the server: it needs an earlier
    // failure that named an address.
    await expect(once()).rejects.toMatchObject({ name: 'ChunkLoadError', stuck: false });
    // Failed under a fresh address while the server has it: what it imports failed before.
    await expect(once()).rejects.toMatchObject({ name: 'ChunkLoadError', stuck: true });
    expect(await once()).toBe(module);
    // load ran only for the first call: once a failure has named an address, the retries go
    // through importAt. The failure for ?retry=1 still yields the bare URL_A, since the match ends
    // at .js, so the next try is ?retry=2 and not a query added to a query.
    expect(load).toHaveBeenCalledTimes(1);
    expect(importAt.mock.calls).toEqual([[`${URL_A}?retry=1`], [`${URL_A}?retry=2`]]);

    // Another screen of that chunk, first shown now: its load of the old address fails
    // at once, and it takes the module that came under the fresh one.
    const other = vi.fn(async () => {
      throw importFailure(URL_A);
    });
    expect(await chunkLoader(other, importAt)()).toBe(module);
    expect(importAt.mock.calls.at(-1)).toEqual([`${URL_A}?retry=2`]);
    vi.unstubAllGlobals();
  });
});
