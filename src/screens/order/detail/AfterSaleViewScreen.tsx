// The route `AfterSaleView` opened by itself: no order comes with it, so it shows
// the header and the order lists' empty view.
import { Image, StyleSheet, Text, View } from 'react-native';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import noListData from '../../../images/classify/noListData.png';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';

/**
 * Kept outside the component so that each render hands Image the same source object.
 */
const emptyPicture = { uri: noListData };

/**
 * Takes no props and reads no params or store, so it draws the same content however it is reached.
 */
export function AfterSaleViewScreen() {
  return (
    <View style={styles.screen} testID="screen-AfterSaleView">
      <StatusBarSpacer />
      <HeaderTitleComponent title="订单详情" />
      <View style={styles.empty} testID="order-list-empty">
        <Image source={emptyPicture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>当前暂无订单…</Text>
      </View>
    </View>
  );
}

export default AfterSaleViewScreen;

/**
 * The scaled sizes are worked out once, when the module loads. `empty` takes all the height left
 * under the header, which is what centres the picture and its text in that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
  picture: { width: scaleSize(300), height: scaleSize(300) },
  text: { color: '#999999', fontSize: setSpText(14), marginTop: scaleSize(20) },
});
