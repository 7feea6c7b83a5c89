/*
 * Checks that the debug flag alone picks the server address, that the web addresses fall back to
 * the page origin, and that a limit set on the page counts only when it is a positive finite
 * number.
 */
import { describe, expect, it } from 'vitest';
import { HOST, IMG_URL, URL, hostOf } from './host.ts';

describe('host record', () => {
  it('chooses the test address while debugging, whatever the production address holds', () => {
    expect(hostOf(true, 'http://test.example', 'http://prod.example')).toEqual({
      URL: 'http://test.example',
      HOST: 'http://test.example/api/rest/api/v6.0/',
    });
    expect(hostOf(false, 'http://test.example', 'http://prod.example').HOST).toBe(
      'http://prod.example/api/rest/api/v6.0/',
    );
  });

  // Holds while VITE_SERVER_ADDRESS is unset; a configured address would win over the origin.
  it('on the web defaults to the page origin', () => {
    expect(URL).toBe(window.location.origin);
    expect(IMG_URL).toBe(window.location.origin);
    expect(HOST).toBe(`${window.location.origin}/api/rest/api/v6.0/`);
  });
});

describe('timeLimit', () => {
  it.each([
    [undefined, 30000],
    [1500, 1500],
    ['1500', 30000],
    [0, 30000],
    [-5, 30000],
    [Number.NaN, 30000],
  ])('with the page setting %s gives %i', async (set, expected) => {
    const { timeLimit } = await import('./host.ts');
    const page = globalThis as { __netTimeOut?: unknown };
    page.__netTimeOut = set;
    try {
      expect(timeLimit(30000)).toBe(expected);
    } finally {
      // The setting is global, so it is removed even after a failed expectation; otherwise later
      // calls would read it.
      delete page.__netTimeOut;
    }
  });
});
