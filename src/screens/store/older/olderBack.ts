// The earlier store screens' back arrow: it tells the goods page first, then goes back.
import type { Dispatch } from '../../../app/types.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';

export function backToGoods(dispatch: Dispatch): void {
  AppEvents.emit('GoodsDetail');
  dispatch(NavigationActions.back());
}
