// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';

/**
 * The folder above this one. The child gets it as its working directory because the entry is given
 * as a relative path.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
let child: ChildProcess | undefined;

// Runs after a failed or timed-out test too, so no server process is left behind.
afterEach(() => {
  child?.kill();
  child = undefined;
});

/** Starts the entry with these settings and gives what it printed once the SMS line is out. */
function startWith(env: Record<string, string>): Promise<string> {
  // PORT 0 lets the system pick a free port. The caller's settings are spread last and win over
  // inherited ones.
  child = spawn(process.execPath, ['--import', 'tsx', 'fake-server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child!.stdout!.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so it is collected before searching.
      out += chunk.toString('utf8');
      if (out.includes('SMS code')) resolve(out);
    });
    child!.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
    // An early exit fails with the collected stderr. Once the promise has resolved, the exit
    // caused by the kill has no effect.
    child!.on('exit', (code) => reject(new Error(`exited with ${code}: ${err}`)));
  });
}

it('prints the address, the demo member and the SMS code from the settings it runs with', async () => {
  const out = await startWith({
    FAKE_SMS_CODE: '246810',
    FAKE_DEMO_PASSWORD: 'demo-pass-7',
    FAKE_DEMO_PAY_PASSWORD: '975310',
  });
  // The port is unknown beforehand, so it is read from the output.
  const url = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out)?.[1];
  expect(url).toBeDefined();
  expect(out).toContain(
    'Demo member: mobile 13800138000, login password demo-pass-7, payment password 975310',
  );
  expect(out).toContain('SMS code of this fake server: 246810');
  expect(out).not.toContain('mall123456');
  const reply = (await (await fetch(`${url}/api/rest/api/v6.0/__ping`)).json()) as { code: string };
  expect(reply.code).toBe('200');
}, 30000);
