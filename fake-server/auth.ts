import { randomBytes } from 'node:crypto';
import { defineState } from './db.ts';

// A session is one login on one device: its re-login code and the tokens
// issued under it (the login's own and every renewal's).
type Session = { memberId: number; code: string; tokens: Set<string> };

type AuthState = {
  /** token -> session */
  tokens: Map<string, Session>;
  /** re-login code -> session */
  codes: Map<string, Session>;
};

const auth = defineState<AuthState>('auth', () => ({ tokens: new Map(), codes: new Map() }));

const secret = (bytes: number) => randomBytes(bytes).toString('hex');

/** Starts a session: a fresh token and re-login code for the member. */
export function issueSession(memberId: number): { token: string; code: string } {
  const token = secret(16);
  const session: Session = { memberId, code: secret(12), tokens: new Set([token]) };
  auth().tokens.set(token, session);
  auth().codes.set(session.code, session);
  return { token, code: session.code };
}

/** Renews the token of a session through its re-login code. */
export function renewToken(code: string): string | undefined {
  const session = auth().codes.get(code);
  if (!session) return undefined;
  const token = secret(16);
  session.tokens.add(token);
  auth().tokens.set(token, session);
  return token;
}

/** The session a token belongs to, as its re-login code: renewals keep it. */
export function sessionKeyOf(token: string | undefined): string | undefined {
  return token ? auth().tokens.get(token)?.code : undefined;
}

export function memberOfToken(token: string | undefined): number | undefined {
  return token ? auth().tokens.get(token)?.memberId : undefined;
}

/** Ends the session of a token (logout): its tokens and its re-login code stop working. */
export function endSession(token: string | undefined): void {
  const session = token ? auth().tokens.get(token) : undefined;
  if (!session) return;
  for (const t of session.tokens) auth().tokens.delete(t);
  auth().codes.delete(session.code);
}

/** Makes every token invalid while keeping re-login codes: tests use it to force a renewal. */
export function expireTokens(): void {
  for (const session of auth().codes.values()) session.tokens.clear();
  auth().tokens.clear();
}
