// Going back by a position of the root stack, as the security road returns: the
// route at that position and every route above it close.
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../../app/types.ts';
import { backFromPosition, selectRoutes } from '../../../../models/login.ts';

export function useBackFromPosition(): (position: number) => void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return (position) => {
    const action = backFromPosition(selectRoutes(store.getState()), position);
    if (action) dispatch(action);
  };
}
