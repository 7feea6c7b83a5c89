// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from './server.ts';

describe('fake server core', () => {
  // One server serves the whole suite, so faults and log entries outlive a test; tests that depend
  // on either reset first.
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer({ control: true });
  });
  afterAll(() => server.close());

  it('answers an unknown operation with 404 and the reply record', async () => {
    const res = await fetch(`${server.url}/api/rest/api/v6.0/no/such/op`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: '404' });
  });

  it('hides the control interface unless started for tests', async () => {
    // A second server, started without the control option, is needed because the shared one has it
    // on. The `finally` closes it even when the expectation fails.
    const plain = await startFakeServer();
    try {
      expect((await fetch(`${plain.url}/__control/log`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('logs query and multipart parameters and applies faults a chosen number of times', async () => {
    // The reset must come first, since the test reads `log[0]` and expects its own first ping
    // there.
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    await fetch(`${server.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '__ping', kind: 'code', code: '500', times: 1 }),
    });
    const form = new FormData();
    form.append('name', '张三');
    const first = await fetch(`${server.url}/api/rest/api/v6.0/__ping?a=1`, { method: 'POST', body: form });
    expect(await first.json()).toMatchObject({ code: '500' });
    const second = await fetch(`${server.url}/api/rest/api/v6.0/__ping?a=2`, { method: 'POST', body: form });
    expect((await second.json()).code).toBe('404'); // no POST route: the fault is used up
    const log = (await (await fetch(`${server.url}/__control/log`)).json()) as Array<{ query: unknown; form: unknown }>;
    // The first ping was answered by the fault, so this also shows that a faulted request is still
    // logged with its query and form.
    expect(log[0]).toMatchObject({ query: { a: '1' }, form: { name: '张三' } });
  });

  // The code 403 is a number on both sides: matching is strict about types, so a reply with '403'
  // would fail. The second row expects an array where a normal ping has an object in `ret`.
  it.each([
    [{ kind: 'code', code: 403, msg: '库存不足' }, { code: 403, msg: '库存不足', ret: '' }],
    [{ kind: 'shape' }, { code: '200', ret: [0, 'x', null] }],
  ])('answers a %o fault with its reply', async (fault, reply) => {
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    await fetch(`${server.url}/__control/fault`, { method: 'POST', body: JSON.stringify({ method: 'GET', path: '__ping', times: 1, ...fault }) });
    expect(await (await fetch(`${server.url}/api/rest/api/v6.0/__ping`)).json()).toMatchObject(reply);
  });

  it('a lost reply runs the operation and then cuts the connection', async () => {
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    await fetch(`${server.url}/__control/fault`, { method: 'POST', body: JSON.stringify({ method: 'GET', path: '__ping', kind: 'lost', times: 1 }) });
    // Reading the body is part of the awaited promise, so the test passes whether the connection
    // breaks before the headers or in the middle of the body.
    await expect(fetch(`${server.url}/api/rest/api/v6.0/__ping`).then((res) => res.json())).rejects.toThrow();
    // With `times: 1` the fault is spent, so the same request now gets its normal reply.
    expect(await (await fetch(`${server.url}/api/rest/api/v6.0/__ping`)).json()).toMatchObject({ ret: { pong: true } });
  });

  // Each row spoils one field and keeps the others valid, so a 400 can be traced to that field.
  it.each([
    ['no method', { path: '__ping', kind: 'null' }],
    ['an unknown kind', { method: 'GET', path: '__ping', kind: 'slow' }],
    ['no path', { method: 'GET', kind: 'null' }],
    ['times 0', { method: 'GET', path: '__ping', kind: 'null', times: 0 }],
    ['a msg that is no text', { method: 'GET', path: '__ping', kind: 'code', msg: 5 }],
  ])('refuses a fault with %s and keeps answering', async (_label, fault) => {
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    const res = await fetch(`${server.url}/__control/fault`, { method: 'POST', body: JSON.stringify(fault) });
    expect(res.status).toBe(400);
    // The ping shows that the refused fault was not kept: the rows aimed at GET `__ping` would
    // otherwise be able to alter this reply.
    const reply = await fetch(`${server.url}/api/rest/api/v6.0/__ping`);
    expect(await reply.json()).toMatchObject({ code: '200', ret: { pong: true } });
  });

  it('refuses paths that climb out of the app folder', async () => {
    // The slashes are encoded because `fetch` resolves a plain `../` itself before sending, and
    // the server would never see it. The check is on the body, not the status, so any reply
    // without the package file's text passes.
    const res = await fetch(`${server.url}/..%2F..%2Fpackage.json`);
    expect(await res.text()).not.toContain('"devDependencies"');
  });
});
