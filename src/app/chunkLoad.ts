// Loading a chunk of the app's code on first use. A load that fails is tried again on
// the next use. After a new deploy an old page may ask for a chunk the server no longer
// has: then the page reloads once, to fetch the new build; a mark in the session keeps
// it from reloading again for the same chunk, so it never loops.

const MARK = 'chunkReloads';

/** A chunk that did not arrive: the screen or host it holds cannot be drawn yet. */
export class ChunkLoadError extends Error {
  constructor(
    readonly reason: unknown,
    /**
     * The server has the chunk, yet it failed again under a fresh address: something it
     * imports failed before, and the browser keeps that failure until the page reloads.
     */
    readonly stuck = false,
  ) {
    super('a chunk of the app did not load');
    this.name = 'ChunkLoadError';
  }
}

/** The address of the script that a failed dynamic import names, if its message names one. */
export function chunkUrlOf(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /(https?:\/\/[^\s'"()]+?\.m?js)(?=$|[\s'"()?#])/.exec(message)?.[1];
}

export type ReloadEnv = {
  probe: (url: string) => Promise<{ status: number; contentType: string }>;
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  reload: () => void;
};

function browserEnv(): ReloadEnv | undefined {
  if (typeof window === 'undefined' || typeof fetch !== 'function') return undefined;
  let storage: ReloadEnv['storage'];
  try {
    storage = window.sessionStorage;
  } catch {
    storage = undefined;
  }
  return {
    probe: async (url) => {
      const res = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      return { status: res.status, contentType: res.headers.get('content-type') ?? '' };
    },
    storage,
    reload: () => window.location.reload(),
  };
}

const reloadedFor = (storage: NonNullable<ReloadEnv['storage']>): string[] => {
  try {
    const list: unknown = JSON.parse(storage.getItem(MARK) ?? '[]');
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : [];
  } catch {
    return [];
  }
};

/**
 * After a failed load: when the chunk is gone from the server (404, or a page in its
 * place) and the page has not reloaded for it yet, marks it and reloads the page.
 * True when the page is reloading.
 */
export async function reloadIfChunkGone(error: unknown, env: ReloadEnv | undefined = browserEnv()): Promise<boolean> {
  const url = chunkUrlOf(error);
  const storage = env?.storage;
  // Without a mark there is no guard against a loop: never reload then.
  if (!env || !url || !storage) return false;
  const done = reloadedFor(storage);
  if (done.includes(url)) return false;
  let answer: { status: number; contentType: string };
  try {
    answer = await env.probe(url);
  } catch {
    return false; // no network: the chunk may well still be there
  }
  const gone =
    answer.status === 404 ||
    answer.status === 410 ||
    (answer.status >= 200 && answer.status < 300 && !/javascript/i.test(answer.contentType));
  if (!gone) return false;
  try {
    storage.setItem(MARK, JSON.stringify([...done, url]));
  } catch {
    return false;
  }
  env.reload();
  return true;
}

/** True when the server answers the chunk the failure names with a script. */
export async function chunkPresent(error: unknown, env: ReloadEnv | undefined = browserEnv()): Promise<boolean> {
  const url = chunkUrlOf(error);
  if (!env || !url) return false;
  try {
    const answer = await env.probe(url);
    return answer.status >= 200 && answer.status < 300 && /javascript/i.test(answer.contentType);
  } catch {
    return false;
  }
}

/** Never settles: what waits on it keeps its spinner until the page is gone. */
const forever = new Promise<never>(() => {});

export type ChunkModule = Record<string, unknown>;

const importAddress = (address: string): Promise<ChunkModule> =>
  import(/* @vite-ignore */ address) as Promise<ChunkModule>;

// The browser keeps a failed script request for the page's lifetime, so the same address
// would fail again without asking: a try again asks under a fresh address. (What the
// chunk itself imports is asked for by its own addresses.) Once a fresh address has
// loaded, every later load of the failed one takes that module.
const recovered = new Map<string, string>();
const attempts = new Map<string, number>();

async function loadAgain(url: string, load: (address: string) => Promise<ChunkModule>): Promise<ChunkModule> {
  const known = recovered.get(url);
  if (known !== undefined) return load(known);
  const attempt = (attempts.get(url) ?? 0) + 1;
  attempts.set(url, attempt);
  const address = `${url}?retry=${attempt}`;
  const module = await load(address);
  recovered.set(url, address);
  return module;
}

/**
 * `load`, once at a time: a failure is handed on as a ChunkLoadError and the next call
 * tries again, unless the page reloads for it. A `quiet` load (ahead of its use) never
 * reloads the page.
 */
export function chunkLoader(
  load: () => Promise<ChunkModule>,
  importAt: (address: string) => Promise<ChunkModule> = importAddress,
): (quiet?: boolean) => Promise<ChunkModule> {
  let pending: Promise<ChunkModule> | null = null;
  let failedUrl: string | undefined;
  const attempt = async () => {
    if (failedUrl !== undefined) return loadAgain(failedUrl, importAt);
    try {
      return await load();
    } catch (reason) {
      // Another screen of the same chunk may have got it under a fresh address already.
      const url = chunkUrlOf(reason);
      if (url === undefined || !recovered.has(url)) throw reason;
      return loadAgain(url, importAt);
    }
  };
  return (quiet = false) => {
    const again = failedUrl !== undefined;
    pending ??= attempt().catch(async (reason: unknown) => {
      pending = null;
      failedUrl = chunkUrlOf(reason) ?? failedUrl;
      if (!quiet && (await reloadIfChunkGone(reason))) return forever;
      throw new ChunkLoadError(reason, again && !quiet && (await chunkPresent(reason)));
    });
    return pending;
  };
}
