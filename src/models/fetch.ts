// The request pipeline's model, told who the member is: the login session, the
// models a logout empties, and how the phone logs out when the token is dead.
import type { Action } from '../app/types.ts';
import { createFetchModel, loadEndpointTable } from '../services/fetch.ts';
import { Storage } from '../utils/Storage.ts';
import { aheadModule } from './effectsOnDemand.ts';
import { selectLoginSession } from './login.ts';
import { isMemberModel } from './memberModels.ts';

// Loaded when first needed (or ahead after Home): the logout reads every model's first
// state, and a static import would run from this model back into the model list.
const logoutModule = aheadModule(() => import('./localLogout.ts'));

// The endpoint table of the descriptors written by hand loads ahead with the effects.
aheadModule(loadEndpointTable);

/** The logout's actions when a token is stored; none for a shopper who never logged in. */
async function expiredLogout(): Promise<Action[]> {
  const token = await Storage.get<unknown>('loginState');
  if (token === null || token === undefined || token === '') return [];
  const { localLogout } = await logoutModule.get();
  const actions: Action[] = [];
  await localLogout((action: Action) => {
    actions.push(action);
    return action;
  });
  return actions;
}

export const fetch = createFetchModel({ loginSession: selectLoginSession, isMemberModel, expiredLogout });

export default fetch;
