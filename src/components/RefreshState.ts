// The refresh states of a paged list, each a text equal to its name.
export const RefreshState = {
  Idle: 'Idle',
  Refreshing: 'Refreshing',
  NoMoreData: 'NoMoreData',
  Failure: 'Failure',
} as const;

export type RefreshStateValue = (typeof RefreshState)[keyof typeof RefreshState];

export default RefreshState;
