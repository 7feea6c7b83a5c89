/*
 * Runs phone texts through the browser's `dial`, with `window.open` replaced so nothing is really
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dial } from './Dialer';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('dial', () => {
  // Letters, spaces and hyphens drop out; a text left empty opens nothing and returns false.
  it.each([
    ['0755-86668888', 'tel:075586668888'],
    ['+86 755 8666', 'tel:+867558666'],
    ['400-800-8000 转 8#', 'tel:40080080008#'],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', 'tel:1'],
  ])('%j opens %j', (tel, url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(dial(tel)).toBe(url !== undefined);
    expect(open.mock.calls).toEqual(url === undefined ? [] : [[url, '_self']]);
  });
});
