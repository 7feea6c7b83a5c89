/*
 * Exercises the device id through its two layers, the promise kept in memory and the value in
 * AsyncStorage, and then the UUID maker with parts of `crypto` taken away. Each test starts with
 * both layers empty. Failing storage and missing crypto must still lead to a well-formed id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_ID_KEY, getDeviceId, makeUuid, resetDeviceIdCacheForTests } from './deviceId.ts';

/**
 * Stricter than the module's own pattern: it also demands the version digit 4 and a variant digit
 * of 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage is not enough, as the module would go on answering with the promise from the
  // test before.
  resetDeviceIdCacheForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('getDeviceId', () => {
  it('makes a UUID once, stores it under its own key and hands the same one back', async () => {
    const first = await getDeviceId();
    expect(first).toMatch(UUID_V4);
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(first);
    expect(await getDeviceId()).toBe(first);
  });

  it('reads the stored id after a restart', async () => {
    const first = await getDeviceId();
    // Drops the memory copy but leaves storage alone, which is the state after a restart.
    resetDeviceIdCacheForTests();
    expect(await getDeviceId()).toBe(first);
  });

  it('makes only one id when asked twice at once', async () => {
    // The second call comes before storage has answered. Both get the same id because the promise
    // itself is cached, not its result.
    const [a, b] = await Promise.all([getDeviceId(), getDeviceId()]);
    expect(a).toBe(b);
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(a);
  });

  it('reads storage once, then answers from memory', async () => {
    const read = vi.spyOn(AsyncStorage, 'getItem');
    await getDeviceId();
    await getDeviceId();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('replaces a stored value that is no UUID', async () => {
    await AsyncStorage.setItem(DEVICE_ID_KEY, 'junk');
    const id = await getDeviceId();
    expect(id).toMatch(UUID_V4);
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe(id);
  });

  it('still gives an id when storage fails', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk'));
    const id = await getDeviceId();
    expect(id).toMatch(UUID_V4);
    // Nothing could be stored, so this answer comes from memory.
    expect(await getDeviceId()).toBe(id);
  });
});

describe('makeUuid', () => {
  it('falls back to random bytes where randomUUID is missing', () => {
    const { getRandomValues } = globalThis.crypto;
    // The stub has no `randomUUID`, which forces the byte path. `getRandomValues` must stay bound
    // to the real crypto object, as it throws on another receiver.
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    const ids = new Set(Array.from({ length: 20 }, () => makeUuid()));
    expect(ids.size).toBe(20);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });

  it('works without any crypto at all', () => {
    vi.stubGlobal('crypto', undefined);
    expect(makeUuid()).toMatch(UUID_V4);
  });
});
