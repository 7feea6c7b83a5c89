// Shared by the loopback tests: the fake mall server with its control interface
// on a free loopback port, and the modules under test loaded afresh for its address.
import { afterAll, beforeAll, vi } from 'vitest';
import { startFakeServer, type FakeServer, type LogEntry } from '../../fake-server/server.ts';

export type LoopbackServer = {
  /** POST to the control interface: "reset", "fault", "expire-tokens"... */
  control: (path: string, body?: unknown) => Promise<Response>;
  /** The requests the server has seen since its last reset. */
  log: () => Promise<LogEntry[]>;
};

/**
 * Starts the server before the file's tests, then runs `load`, where the file
 * imports what it tests (the server address is a setting read when the host
 * record loads); closes the server after them.
 */
export function loopbackServer(load: () => Promise<void>): LoopbackServer {
  let server: FakeServer | undefined;
  const url = (): string => {
    if (!server) throw new Error('the loopback server has not started');
    return server.url;
  };

  beforeAll(async () => {
    server = await startFakeServer({ control: true });
    vi.stubEnv('VITE_SERVER_ADDRESS', server.url);
    vi.resetModules();
    await load();
    // Loading the app's modules afresh takes long on a busy machine.
  }, 60000);

  afterAll(async () => {
    vi.unstubAllEnvs();
    await server?.close();
  });

  return {
    control: (path, body) =>
      globalThis.fetch(`${url()}/__control/${path}`, {
        method: 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    log: async () => (await globalThis.fetch(`${url()}/__control/log`)).json() as Promise<LogEntry[]>,
  };
}
