// What every feed overlay shares: it opens on its app-wide event, and the back button
// hides it while it is shown.
import { useEffect, useRef, useState } from 'react';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';

export type Overlay = { visible: boolean; hide: () => void };

/**
 * Subscribes to `event` while mounted; `onEvent` gets the event's values and says
 * whether the overlay shows (the first value by default).
 */
export function useOverlay(event: string, modalVisible = false, onEvent?: (...values: unknown[]) => boolean): Overlay {
  const [visible, setVisible] = useState(modalVisible);
  const latest = useRef(onEvent);
  latest.current = onEvent;

  useEffect(() => {
    const subscription = AppEvents.addListener(event, (...values) => setVisible(latest.current ? latest.current(...values) : values[0] === true));
    return () => subscription.remove();
  }, [event]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => {
      setVisible(false);
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  return { visible, hide: () => setVisible(false) };
}
