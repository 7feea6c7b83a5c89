// The HTTP client module with every client method a mock and its other exports real,
// for tests that run the service layer over answers they set up:
//   vi.mock('../services/HttpClient.ts', async (importOriginal) =>
//     (await import('./httpClientStub.ts')).httpClientStub(await importOriginal()));
import { vi } from 'vitest';

export function httpClientStub<M extends object>(actual: M) {
  const stub = {
    get: vi.fn(),
    get2: vi.fn(),
    post: vi.fn(),
    post2: vi.fn(),
    put: vi.fn(),
    patch: vi.fn(),
    delete: vi.fn(),
    postImages: vi.fn(),
  };
  return { ...actual, HttpClient: stub, default: stub };
}
