import { randomBytes } from 'node:crypto';
import { defineState } from './db.ts';

type AuthState = {
  /** token -> member id */
  tokens: Map<string, number>;
  /** re-login code -> member id */
  codes: Map<string, number>;
};

const auth = defineState<AuthState>('auth', () => ({ tokens: new Map(), codes: new Map() }));

/** Starts a session: a fresh token and re-login code for the member. */
export function issueSession(memberId: number): { token: string; code: string } {
  const token = randomBytes(16).toString('hex');
  const code = randomBytes(12).toString('hex');
  auth().tokens.set(token, memberId);
  auth().codes.set(code, memberId);
  return { token, code };
}

/** Renews the token of a session through its re-login code. */
export function renewToken(code: string): string | undefined {
  const memberId = auth().codes.get(code);
  if (memberId === undefined) return undefined;
  const token = randomBytes(16).toString('hex');
  auth().tokens.set(token, memberId);
  return token;
}

export function memberOfToken(token: string | undefined): number | undefined {
  return token ? auth().tokens.get(token) : undefined;
}

/** Ends the session of a token (logout); its re-login code stops working too. */
export function endSession(token: string | undefined): void {
  const memberId = memberOfToken(token);
  if (memberId === undefined || !token) return;
  auth().tokens.delete(token);
  for (const [code, id] of auth().codes) if (id === memberId) auth().codes.delete(code);
}

/** Makes every token invalid while keeping re-login codes: tests use it to force a renewal. */
export function expireTokens(): void {
  auth().tokens.clear();
}
