// The tracking of a shipment on the outside courier page ("订单物流"), in a web view.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TitleBar } from '../../../components/TitleBar.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { WebView } from '../../../platform/webView/WebView';
import { NoLogistics } from './NoLogistics.tsx';
import { courierPageAddress, courierPageBase } from './courierPage.ts';
import { courierPageSetting } from './courierPageSetting';

export function OrderLogistics({ navigation }: ScreenProps) {
  const params = navigation.state.params ?? {};
  // The address is taken once, as the screen is first drawn: `rand` is that moment.
  const [address] = useState(() => {
    const base = courierPageBase(courierPageSetting());
    return base === undefined ? undefined : courierPageAddress(base, params.logisticsType, params.logisticsId, Date.now());
  });

  return (
    <View style={styles.screen} testID="screen-OrderLogistics">
      <TitleBar text="订单物流" back={() => navigation.goBack()} />
      {address === undefined ? (
        <NoLogistics />
      ) : (
        <WebView source={{ uri: address }} style={styles.page} title="订单物流" testID="order-logistics-page" />
      )}
    </View>
  );
}

export default OrderLogistics;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1 },
});
