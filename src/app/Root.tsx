import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../platform/alert/AlertHost';
import { PaymentSimulatorHost } from '../platform/payment/PaymentSimulatorHost';
import { ToastHost } from '../platform/toast/ToastHost';
import { WheelPickerHost } from '../platform/wheelPicker/WheelPickerHost';
import { AppNavigator } from './AppNavigator';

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
