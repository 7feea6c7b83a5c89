// An order changed somewhere (cancelled, paid, received, deleted, evaluated, an
// after-sale request made): every screen that shows orders learns it through the
// app events those actions send, and loads again when it is shown.
import { useEffect, useRef } from 'react';
import { AppEvents } from '../../platform/events/AppEvents.ts';

/** The order lists load again. */
export const REFRESH_ORDER_LIST = 'RefreshOrderList';
/** An evaluation was published or added to, with the order's id. */
export const ORDER_EVALUATE = 'OrderEvaluate';
/** An after-sale request was made. */
export const UPDATE_SALE_LIST = 'updateSaleList';

const CHANGE_EVENTS = [REFRESH_ORDER_LIST, ORDER_EVALUATE, UPDATE_SALE_LIST] as const;

/** Who sent a change: a screen that has already shown it skips it. */
export type ChangeSource = { from?: string };

/** Tells the order screens that an order changed; `from` names the screen that shows it already. */
export function announceOrderChange(from?: string): void {
  AppEvents.emit(REFRESH_ORDER_LIST, { from } satisfies ChangeSource);
}

const senderOf = (arg: unknown): string | undefined =>
  typeof arg === 'object' && arg !== null && typeof (arg as ChangeSource).from === 'string'
    ? (arg as ChangeSource).from
    : undefined;

/**
 * For a screen that shows orders under the name `self`: `reload` runs when an order
 * changed elsewhere, at once while the screen is on show, else as soon as it is shown
 * again. Changes the screen sent itself are skipped.
 */
export function useOrderChanges(self: string, focused: boolean, reload: () => void): void {
  const latest = useRef({ focused, reload });
  latest.current = { focused, reload };
  const stale = useRef(false);

  useEffect(() => {
    const subscriptions = CHANGE_EVENTS.map((name) =>
      AppEvents.addListener(name, (arg: unknown) => {
        if (senderOf(arg) === self) return;
        if (latest.current.focused) latest.current.reload();
        else stale.current = true;
      }),
    );
    return () => subscriptions.forEach((s) => s.remove());
  }, [self]);

  useEffect(() => {
    if (!focused || !stale.current) return;
    stale.current = false;
    latest.current.reload();
  }, [focused]);
}
