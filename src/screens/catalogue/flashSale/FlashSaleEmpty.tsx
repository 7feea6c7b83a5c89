// The notice of a flash-sale list without blocks.
import { Image, StyleSheet, Text, View } from 'react-native';
import { sy } from '../../../components/sy.ts';
import noListData from '../../../images/classify/noListData.png';
import { scaleSize } from '../../../utils/ScreenUtil.ts';

/**
 * Takes no props and keeps no state. FlashSaleList puts it where its FlatList would be when there
 * are no blocks; a load known to have failed shows LoadFailedView there instead, so the two
 * notices don't mix.
 */
export function FlashSaleEmpty() {
  return (
    <View style={styles.box} testID="flash-empty">
      <Image source={{ uri: noListData }} style={styles.picture} />
      <Text style={sy.publicTextGray}>没有可抢的商品哟...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  picture: { width: scaleSize(308), height: scaleSize(203), marginBottom: scaleSize(20) },
});
