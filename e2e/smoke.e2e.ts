/*
 * Checks that the page and the REST base answer from one origin: the ping uses a relative address,
 * so it goes wherever the page came from.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';

describe('web app shell', () => {
  const app = useApp();

  it('serves the app and the REST base from one origin', async () => {
    await app.open();
    expect(await app.page.title()).toBe('Vorlune商城');
    const reply = await app.page.evaluate(async () => (await fetch('/api/rest/api/v6.0/__ping')).json());
    expect(reply).toEqual({ code: '200', msg: 'success', ret: { pong: true } });
  });
});
