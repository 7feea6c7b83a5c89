import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../platform/alert/AlertHost';
import { ToastHost } from '../platform/toast/ToastHost';
import { AppNavigator } from './AppNavigator';

/** The app's root element: the navigator, then the hosts that draw over it. */
export function Root() {
  return (
    <View style={styles.root}>
      <AppNavigator />
      <ToastHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
