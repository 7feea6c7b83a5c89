// Logging out on this phone: the stored login goes, and every model that holds the
// member's data starts again, so that the next person on the device sees none of it.
import type { Dispatch } from '../app/types.ts';
import { Storage } from '../utils/Storage.ts';
import { models } from './index.ts';
import { endLoginSession } from './login.ts';
import { MEMBER_MODELS } from './memberModels.ts';

// Read at the logout, not at load.
const initialStates = () => new Map(models.map((model) => [model.namespace, model.state]));

/**
 * Removes the token and the re-login code, stores the login flag false, puts
 * `isLogin` false and starts the member's models again. `UserCenter` is left with
 * `isShow` alone; the other models get back the state they had when the app started.
 * A new login session begins first, so that replies still out for this member find
 * they came too late.
 */
export function localLogout(dispatch: Dispatch): Promise<void> {
  dispatch(endLoginSession());
  const stored = Promise.all([
    Storage.multiRemove('loginState', 'code'),
    Storage.set('login', false),
  ]).then(() => undefined);
  dispatch({ type: 'login/setValue', payload: { isLogin: false } });
  const initials = initialStates();
  for (const namespace of MEMBER_MODELS) {
    dispatch({ type: `${namespace}/clear` });
    const initial = namespace === 'UserCenter' ? undefined : initials.get(namespace);
    if (initial && Object.keys(initial).length > 0) dispatch({ type: `${namespace}/setValue`, payload: { ...initial } });
  }
  return stored;
}
