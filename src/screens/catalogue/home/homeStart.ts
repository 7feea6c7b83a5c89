// Home's first load goes out as soon as the store exists, before the first frame is
// drawn; the Home tab then does not send it again on mounting.
import { sendData } from '../../../../vorlunev6/api/sendData.ts';
import type { Dispatch } from '../../../app/types.ts';
import { homeRequests } from './homeRequests.ts';

let sentFor: Dispatch | null = null;

/** Sends Home's load through the store's dispatch, ahead of the Home tab; `onEnd` is called once it has ended. */
export function startHomeLoad(dispatch: Dispatch, onEnd?: () => void): void {
  sentFor = dispatch;
  sendData(dispatch, homeRequests(), onEnd);
}

/** True once for the store whose load `startHomeLoad` already sent; the Home tab then leaves it be. */
export function takeStartedHomeLoad(dispatch: Dispatch): boolean {
  if (sentFor === null || sentFor !== dispatch) return false;
  sentFor = null;
  return true;
}
