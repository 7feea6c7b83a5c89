// The Classify tab's data: its request list merges the category tree in.
import type { ModelDefinition, Reducer } from '../app/types.ts';

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

export const classify: ModelDefinition = {
  namespace: 'classify',
  state: {},
  reducers: {
    generalState: merge,
  },
  effects: {},
};
