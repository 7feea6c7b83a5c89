// The four tabs of the order area, each the order-list template with its settings.
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { ORDER_LIST_SETTINGS } from './orderListSettings.ts';
import { OrderListScreen } from './OrderListScreen.tsx';

/**
 * Pairs each of the four tabs with its own entry of ORDER_LIST_SETTINGS and hands navigation on to
 * OrderListScreen unchanged. The tabs keep no state, so a difference between them belongs in the
 * settings, while a change to OrderListScreen reaches all four.
 */
export const FullOrder = ({ navigation }: ScreenProps) => (
  <OrderListScreen navigation={navigation} settings={ORDER_LIST_SETTINGS.FullOrder} />
);
export const Obligation = ({ navigation }: ScreenProps) => (
  <OrderListScreen navigation={navigation} settings={ORDER_LIST_SETTINGS.Obligation} />
);
export const ToBeReceived = ({ navigation }: ScreenProps) => (
  <OrderListScreen navigation={navigation} settings={ORDER_LIST_SETTINGS.ToBeReceived} />
);
export const OffTheStocks = ({ navigation }: ScreenProps) => (
  <OrderListScreen navigation={navigation} settings={ORDER_LIST_SETTINGS.OffTheStocks} />
);
