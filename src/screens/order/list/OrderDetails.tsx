// The order area: the four order lists under the area's own bar.
import { StyleSheet, View } from 'react-native';
import { TabNavigatorView } from '../../../platform/navigation/TabNavigatorView.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { OrderTabBar } from './OrderTabBar.tsx';

export function OrderDetails({ navigation }: ScreenProps) {
  return (
    <View style={styles.area} testID="screen-OrderDetails">
      <TabNavigatorView navigation={navigation} tabBar={OrderTabBar} tabBarPosition="top" />
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
