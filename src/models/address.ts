// The member's delivery addresses and their changes. After every change the
// address list is told to load again through the `AddressManager` event.
import type { ModelDefinition, Reducer } from '../app/types.ts';
import { effectsModule, onDemand } from './effectsOnDemand.ts';

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

const ADDRESS_EFFECTS = ['getAddress', 'updateAddress', 'saveAddress', 'defaultAddress', 'deleteAddress'] as const;

export type AddressEffectName = (typeof ADDRESS_EFFECTS)[number];

// The bodies, with the service functions they call, are in address.effects.ts.
const addressEffects = effectsModule(
  () => import('./address.effects.ts'),
  (module) => module.addressEffects,
);

export const address: ModelDefinition = {
  namespace: 'address',
  state: { loading: true, fetching: false, addressData: [] as unknown[] },
  reducers: {
    fetchData: merge,
    receiveData: merge,
  },
  effects: onDemand(addressEffects, ADDRESS_EFFECTS),
};
