/*
 * Checks a JSON key-value wrapper by working on both of its sides: values go in and out through
 * Storage, while AsyncStorage is used directly to plant raw text or to inspect what was really
 * written. The tests share that one AsyncStorage and reuse keys such as "k" and "a", so it is
 * emptied before each test. Spies are restored after each test, which keeps a simulated failure
 * from reaching the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from './Storage.ts';

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Storage.get', () => {
  it.each([
    ['no default', undefined, null],
    ['default []', [], []],
    ['default text', 'x', 'x'],
  ])('of a missing key with %s', async (_name, fallback, expected) => {
    // The first row calls get with one argument rather than passing undefined, so the form without
    // a default is what gets tested.
    const value =
      fallback === undefined ? await Storage.get('missing') : await Storage.get('missing', fallback);
    expect(value).toEqual(expected);
  });

  it('gives a stored JSON null as null, not the default', async () => {
    // The text null is valid JSON, so the key counts as present and the default must not replace
    // it.
    await AsyncStorage.setItem('k', 'null');
    expect(await Storage.get('k', 'fallback')).toBeNull();
  });

  it.each([['not json'], ['{"half":'], ['']])(
    'gives the default for the undecodable text %o and drops the entry',
    async (raw) => {
      await AsyncStorage.setItem('broken', raw);
      expect(await Storage.get('broken', [])).toEqual([]);
      // Reading the raw entry shows that get deleted it; the default alone would look the same if
      // the broken text were still there.
      expect(await AsyncStorage.getItem('broken')).toBeNull();
      // later reads and writes of the key work as usual
      await Storage.set('broken', ['ok']);
      expect(await Storage.get('broken')).toEqual(['ok']);
    },
  );

  it('fails when the platform storage fails', async () => {
    // Only the next getItem call rejects. The error must reach the caller instead of turning into
    // the default, unlike undecodable text.
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(Storage.get('k')).rejects.toThrow('disk');
  });
});

describe('Storage.set', () => {
  it.each([
    ['a text', 'token-abc', '"token-abc"'],
    ['a number', 42, '42'],
    ['a flag', false, 'false'],
    ['null', null, 'null'],
    ['a list', ['手机', 'phone'], '["手机","phone"]'],
    ['a record', { a: 1, b: [true] }, '{"a":1,"b":[true]}'],
  ])('stores %s as JSON and reads it back the same', async (_name, value, raw) => {
    await Storage.set('k', value);
    expect(await AsyncStorage.getItem('k')).toBe(raw);
    // The fallback matters for the false and null rows: a stored falsy value must come back as
    // itself.
    expect(await Storage.get('k', 'fallback')).toEqual(value);
  });

  it('replaces an earlier entry', async () => {
    await Storage.set('k', 'one');
    await Storage.set('k', 'two');
    expect(await Storage.get('k')).toBe('two');
  });

  it('removes the key when set to undefined', async () => {
    await Storage.set('k', 'one');
    await Storage.set('k', undefined);
    // A raw null means the entry is gone; a stored JSON null would read back as the text "null".
    expect(await AsyncStorage.getItem('k')).toBeNull();
    expect(await Storage.get('k', 'fallback')).toBe('fallback');
  });
});

describe('Storage removal and batches', () => {
  it('remove drops one key', async () => {
    await Storage.set('a', 1);
    await Storage.set('b', 2);
    await Storage.remove('a');
    expect(await Storage.get('a')).toBeNull();
    expect(await Storage.get('b')).toBe(2);
  });

  it('multiGet maps each key, a missing or undecodable one to null', async () => {
    await Storage.set('loginState', 'tok');
    await AsyncStorage.setItem('bad', '{oops');
    expect(await Storage.multiGet('loginState', 'missing', 'bad')).toEqual({
      loginState: 'tok',
      missing: null,
      bad: null,
    });
    expect(await AsyncStorage.getItem('bad')).toBeNull();
  });

  it('multiRemove drops the named keys only', async () => {
    await Storage.set('a', 1);
    await Storage.set('b', 2);
    await Storage.set('c', 3);
    await Storage.multiRemove('a', 'c');
    expect(await Storage.multiGet('a', 'b', 'c')).toEqual({ a: null, b: 2, c: null });
  });

  it('clear drops every entry', async () => {
    await Storage.set('a', 1);
    await Storage.set('headerHistory', ['x']);
    await Storage.clear();
    expect(await Storage.multiGet('a', 'headerHistory')).toEqual({ a: null, headerHistory: null });
  });
});
