// The utility record screens and models import: storage, action helpers and the navigator's action makers.
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import { createAction } from './createAction.ts';
import { delay } from './delay.ts';
import { getUnNullData } from './getUnNullData.ts';
import { Storage } from './Storage.ts';

export { NavigationActions, Storage, createAction, delay, getUnNullData };

export const Utils = { NavigationActions, Storage, createAction, delay, getUnNullData } as const;

export default Utils;
