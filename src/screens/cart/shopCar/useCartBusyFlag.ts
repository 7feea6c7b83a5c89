// The cart's busy flag: `showLoading` sets it and starts a 5000 ms timer that clears
// it if it is still set; `unShowLoading` clears it. Each `showLoading` starts its own
// timer, so an earlier timer may end a later busy spell early. The timers are not
// tied to the answers, and none acts after the screen has closed.
import { useEffect, useState } from 'react';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { SHOW_LOADING, UN_SHOW_LOADING } from '../cartRequests.ts';

export const BUSY_FALLBACK_MS = 5000;

export function useCartBusyFlag(): boolean {
  const [isShow1, setIsShow1] = useState(false);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const on = AppEvents.addListener(SHOW_LOADING, () => {
      setIsShow1(true);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setIsShow1(false);
      }, BUSY_FALLBACK_MS);
      timers.add(timer);
    });
    const off = AppEvents.addListener(UN_SHOW_LOADING, () => setIsShow1(false));
    return () => {
      on.remove();
      off.remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
  return isShow1;
}
