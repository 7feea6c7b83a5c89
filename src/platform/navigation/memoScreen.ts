// Every route's navigation is built again when its focus changes, so a screen redraws
// whenever it is shown or left. A screen that reads nothing of its focus while drawing
// can skip those redraws: it then redraws only when its own route changes (its params)
// or what it reads from the store does.
import { memo, type ComponentType } from 'react';
import type { ScreenProps } from './types.ts';

export function memoScreen<P extends ScreenProps>(Screen: ComponentType<P>) {
  return memo(Screen, (before, after) => before.navigation.state === after.navigation.state);
}
