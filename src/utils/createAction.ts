import type { Action } from '../app/types.ts';

/** A maker of actions of one type: createAction('login/checkMobile')(payload). */
export function createAction(type: string) {
  return <P = unknown>(payload?: P): Action<P> => ({ type, payload });
}

export default createAction;
