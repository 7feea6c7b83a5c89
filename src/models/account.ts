// The member centre's model: the avatar upload and the favourite-goods count
// are live; the member detail, balance and profile saves are kept for the older screens.
import type { ModelDefinition, Reducer } from '../app/types.ts';
import { effectsModule, onDemand } from './effectsOnDemand.ts';

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

const ACCOUNT_EFFECTS = [
  'updateMemberIcon',
  'updateMyFavorites',
  'memberDetail',
  'balanceDetail',
  'updatePersonNick',
  'updateMember',
] as const;

export type AccountEffectName = (typeof ACCOUNT_EFFECTS)[number];

// The bodies, with the service functions they call, are in account.effects.ts.
const accountEffects = effectsModule(
  () => import('./account.effects.ts'),
  (module) => module.accountEffects,
);

export const account: ModelDefinition = {
  namespace: 'account',
  state: {
    loading: true,
    fetching: false,
    memberData: [] as unknown[],
    balanceData: {},
    goodsBrowseList: [] as unknown[],
    isRowOpen: false,
  },
  reducers: {
    fetchData: merge,
    receiveData: merge,
    isRowOpen: merge,
  },
  effects: onDemand(accountEffects, ACCOUNT_EFFECTS),
};
