// The store home's second page: the first page of new arrivals, each under the line
// of the day it was put up. It sends nothing and does not page.
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { sy } from '../../../components/sy.ts';
import noListData from '../../../images/classify/noListData.png';
import time from '../../../images/store/time.png';
import type { ScreenNavigation } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { GoodsCard } from '../../catalogue/catalogueTypes.ts';
import { windowedList } from '../../../components/windowedList.ts';

/**
 * Sizes the list and the pictures in the styles below; read once at module load.
 */
const W = Dimensions.get('window').width;
const pictures = { noData: { uri: noListData }, time: { uri: time } } as const;

/**
 * Both extra fields are unknown because the server's form is not relied on: dateLine and `hidden`
 * each test the value before using it.
 */
export type NewArrival = GoodsCard & { updateTime?: unknown; isShow?: unknown };

/**
 * Anchored at both ends, so a date with a time of day after it does not match. The year has to be
 * there but is not used in the text.
 */
const DATE = /^(\d+)-(\d+)-(\d+)$/;

/** "05月03日上新" for "2024-05-03", month and day as written; a time of another form gives "上新" alone. */
export function dateLine(updateTime: unknown): string {
  // A value that is not a string never reaches the pattern. Blanks around the date are trimmed,
  // and the captured digits are used as they are: " 2024-5-3 " gives "5月3日上新", with no zero added.
  const found = typeof updateTime === 'string' ? DATE.exec(updateTime.trim()) : null;
  return found ? `${found[2]}月${found[3]}日上新` : '上新';
}

/** An entry with `isShow` 0 takes no room. */
const hidden = (item: NewArrival) => item.isShow === 0 || item.isShow === '0';

export function StoreNewGoodsTab({ list, navigation }: { list: NewArrival[]; navigation: ScreenNavigation }) {
  // Judged on the list as received, hidden entries included. A list holding only hidden entries
  // therefore gets past this point and is drawn as a list without rows, not as the empty picture.
  if (list.length === 0) {
    return (
      <View style={styles.noData} testID="store-new-empty">
        <Image source={pictures.noData} style={styles.noDataPicture} />
        <Text style={sy.publicTextGray}>当前暂无商品</Text>
      </View>
    );
  }

  // A hidden entry gives null instead of being filtered out beforehand, so `index` still counts
  // it: with the first entry hidden, the second one is `store-new-1`.
  const renderItem = ({ item, index }: { item: NewArrival; index: number }) =>
    hidden(item) ? null : (
      <Pressable
        onPress={() => navigation.navigate('GoodsDetail', { specId: item.specId })}
        accessibilityRole="button"
        accessibilityLabel={item.name == null ? '商品' : String(item.name)}
        testID={`store-new-${index}`}
      >
        <View style={styles.dateLine}>
          <View style={styles.rule} />
          <Image source={pictures.time} style={styles.time} />
          <Text style={styles.date} testID="store-new-date">
            {dateLine(item.updateTime)}
          </Text>
          <View style={styles.rule} />
        </View>
        <View style={styles.card}>
          <FallbackImage source={{ uri: `${IMG_URL}${item.image ?? ''}` }} resizeMode="contain" style={styles.picture} />
          <View style={styles.line} />
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.price}>{`￥${item.storePrice ?? ''}`}</Text>
        </View>
      </Pressable>
    );

  // Keys are positions, so two entries with the same id or specId cannot clash. The footer leaves
  // 80 of free room after the last card.
  return (
    <FlatList
      {...windowedList}
      style={styles.list}
      data={list}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      ListFooterComponent={<View style={styles.space} />}
      testID="store-new-list"
    />
  );
}

/**
 * The two `rule` lines share the width left over by the icon and the date, which keeps the date in
 * the middle. The picture is 0.6 of the window's width high: 234 on a window 390 wide.
 */
const styles = StyleSheet.create({
  list: { flex: 1, width: W, backgroundColor: '#f5f5f5' },
  space: { height: 80 },
  noData: { flex: 1, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center' },
  noDataPicture: { width: 154, height: 101, marginBottom: 10 },
  dateLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb' },
  time: { width: 14, height: 14, marginLeft: 10, tintColor: '#999999' },
  date: { marginLeft: 4, marginRight: 10, fontSize: 13, color: '#999999' },
  card: { backgroundColor: 'white' },
  picture: { width: W, height: W * 0.6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333333', paddingHorizontal: 10, paddingTop: 8 },
  price: { fontSize: 15, color: '#FF0036', padding: 10 },
});

export default StoreNewGoodsTab;
