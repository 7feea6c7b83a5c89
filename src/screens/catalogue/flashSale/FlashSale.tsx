// The flash-sale area: three tabs under a bar of their own at the bottom. Going back
// leaves the area whichever tab is shown.
import { StyleSheet, View } from 'react-native';
import { TabNavigatorView } from '../../../platform/navigation/TabNavigatorView.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { FlashSaleTabBar } from './FlashSaleTabBar.tsx';

export function FlashSale({ navigation }: ScreenProps) {
  return (
    <View style={styles.area} testID="flash-sale">
      <TabNavigatorView navigation={navigation} tabBar={FlashSaleTabBar} tabBarPosition="bottom" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#ffffff' },
});

export default FlashSale;
