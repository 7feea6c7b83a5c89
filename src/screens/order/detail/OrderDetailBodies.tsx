// The bodies of the order detail, one per order state: the content column with the
// state's buttons over its bottom. A body only asks; the screen acts.
import { StyleSheet, View } from 'react-native';
import { OrderDetailContent } from './OrderDetailContent.tsx';
import { OrderFootButtonBar, type FootButton } from './OrderFootButtonBar.tsx';
import { bodyButtons, type OrderAct, type Rec } from './orderDetailRules.ts';

/** What the screen does for each button of a body. */
export type OrderActions = Record<OrderAct, (order: Rec) => void>;

/** Which buttons are shut while their request is out. */
export type BusyActs = Partial<Record<OrderAct, boolean>>;

export type OrderBodyProps = { order: Rec; actions: OrderActions; busy?: BusyActs };

function body(orderState: number) {
  function OrderBody({ order, actions, busy }: OrderBodyProps) {
    const buttonData: FootButton[] = bodyButtons(orderState, order.isShowAfterSale).map((spec, i, all) => ({
      name: spec.name,
      width: spec.width,
      bkColorName: i === all.length - 1 ? 'red' : 'white',
      disable: busy?.[spec.act] === true,
      onClick: () => actions[spec.act](order),
    }));
    return (
      <View style={styles.body} testID={`order-body-${orderState}`}>
        <OrderDetailContent order={order} />
        <OrderFootButtonBar buttonData={buttonData} />
      </View>
    );
  }
  return OrderBody;
}

export const OrderDetailPendingPay = body(10);
export const OrderDetailPendingShip = body(20);
export const OrderDetailPendingReceipt = body(30);
export const OrderDetailCompleted = body(40);
export const OrderDetailSubmitted = body(50);
export const OrderDetailCancelled = body(0);
export const AfterSaleView = body(90);

/** The body of an order state; none for a state without one (60 among them). */
export const bodyOf: Readonly<Record<number, (props: OrderBodyProps) => React.JSX.Element>> = {
  10: OrderDetailPendingPay,
  20: OrderDetailPendingShip,
  30: OrderDetailPendingReceipt,
  40: OrderDetailCompleted,
  50: OrderDetailSubmitted,
  0: OrderDetailCancelled,
  90: AfterSaleView,
};

const styles = StyleSheet.create({
  body: { flex: 1 },
});
