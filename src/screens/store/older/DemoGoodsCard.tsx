// A demo goods card of the earlier store home; no screen draws it.
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import normalImage from '../../../images/goods/normalImage.jpg';

/**
 * Read once at module load; the card takes half of it, so two fit side by side.
 */
const W = Dimensions.get('window').width;
const picture = { uri: normalImage };

/**
 * Takes no props and reads no state: the name, price and ratings are fixed texts.
 */
export function DemoGoodsCard() {
  return (
    <View style={styles.card} testID="demo-goods-card">
      <Image source={picture} style={styles.picture} />
      <Text style={styles.name}>示例商品</Text>
      <Text style={styles.price}>￥99.00</Text>
      <View style={styles.row}>
        <Text style={styles.grey}>好评128</Text>
        <Text style={styles.grey}>好评率98%</Text>
      </View>
    </View>
  );
}

/**
 * The picture is 16 narrower than the card because of the padding of 8 on each side: on a window
 * 390 wide the card is 195 and the picture 179.
 */
const styles = StyleSheet.create({
  card: { width: W / 2, padding: 8, backgroundColor: 'white' },
  picture: { width: W / 2 - 16, height: W / 2 - 16 },
  name: { fontSize: 14, color: '#333333', marginTop: 6 },
  price: { fontSize: 15, color: 'red', marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  grey: { fontSize: 12, color: '#999999' },
});

export default DemoGoodsCard;
