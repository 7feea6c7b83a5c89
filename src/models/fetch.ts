// The request pipeline's model, told who the member is: the login session and
// the models a logout empties.
import { createFetchModel } from '../services/fetch.ts';
import { selectLoginSession } from './login.ts';
import { isMemberModel } from './memberModels.ts';

export const fetch = createFetchModel({ loginSession: selectLoginSession, isMemberModel });

export default fetch;
