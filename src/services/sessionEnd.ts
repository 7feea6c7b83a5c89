// Telling the server that a session ended, after the phone has logged out already.
import { OUTLOGIN } from './endpoints.ts';
import { HttpClient } from './HttpClient.ts';

/** POST "login/out" with the token the logout ended; nothing of the reply counts, and no failure reaches the caller. */
export async function endSessionOnServer(token: string): Promise<void> {
  try {
    await HttpClient.post2(OUTLOGIN, { equipmentNo: '' }, { token });
  } catch {
    // The phone has logged out already.
  }
}
