// The second request pipeline's model. One screen uses it (the new password after a
// recovery by mobile), so its body loads on demand (NetRequest.effects.ts).
import type { ModelDefinition } from '../app/types.ts';
import { effectsModule, onDemand } from '../models/effectsOnDemand.ts';

const netRequestEffects = effectsModule(
  () => import('./NetRequest.effects.ts'),
  (module) => module.netRequestEffects,
);

export const NetRequest: ModelDefinition = {
  namespace: 'NetRequest',
  state: {},
  reducers: {},
  effects: onDemand(netRequestEffects, ['sendData']),
};

export default NetRequest;
