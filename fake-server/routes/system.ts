import { ok } from '../reply.ts';
import type { Route } from '../types.ts';

// A liveness probe for tooling; not an operation the app calls.
export const routes: Route[] = [{ method: 'GET', path: '__ping', handle: () => ok({ pong: true }) }];
