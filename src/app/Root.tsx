import { StyleSheet, View } from 'react-native';
import { AlertQueue } from '../platform/alert/AlertQueue.ts';
import { paymentSimulatorState } from '../platform/payment/paymentSimulatorState.ts';
import { Toast } from '../platform/toast/Toast.ts';
import type { WheelPickerState } from '../platform/wheelPicker/WheelPicker.ts';
import { wheelPickerState } from '../platform/wheelPicker/wheelPickerState.ts';
import { AppNavigator } from './AppNavigator';
import { lazyHost } from './lazyHost.tsx';

// The root watches the states alone: the picker's and the simulator's code load with the screens that use them.
const WheelPickerHost = lazyHost(
  wheelPickerState,
  () => import('../platform/wheelPicker/WheelPickerHost'),
  'WheelPickerHost',
  (state) => (state as WheelPickerState).shown,
);
const ToastHost = lazyHost(Toast, () => import('../platform/toast/ToastHost'), 'ToastHost');
const AlertHost = lazyHost(AlertQueue, () => import('../platform/alert/AlertHost'), 'AlertHost');
const PaymentSimulatorHost = lazyHost(
  paymentSimulatorState,
  () => import('../platform/payment/PaymentSimulatorHost'),
  'PaymentSimulatorHost',
);

/** The app's root element: the navigator, then the hosts that draw over it. */
export function Root() {
  return (
    <View style={styles.root}>
      <AppNavigator />
      <WheelPickerHost />
      <ToastHost />
      <AlertHost />
      <PaymentSimulatorHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
