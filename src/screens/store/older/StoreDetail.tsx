// The earlier store profile ("店铺详情"): it asks for the store record with an action of
// the goods page's model that nothing answers, so it mostly shows its labels.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import licenceIcon from '../../../images/store/businessLicense.png';
import phoneIcon from '../../../images/store/phone.png';
import qrIcon from '../../../images/store/qrcode.png';
import shareIcon from '../../../images/store/share.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import { getStoreAttention, getStoreDetail, type GoodsModel } from './goodsModel.ts';
import { backToGoods } from './olderBack.ts';

/**
 * Built once at module level, so the image sources keep the same identity across renders.
 */
const icons = {
  phone: { uri: phoneIcon },
  qr: { uri: qrIcon },
  licence: { uri: licenceIcon },
  share: { uri: shareIcon },
} as const;

/**
 * Nothing is known about the field types, so every value shown goes through `text` and flags are
 * compared exactly.
 */
type StoreDetailRecord = Record<string, unknown>;

/**
 * Tests for null and undefined alone, so a counter of 0 is shown as "0" while a missing one stays
 * blank.
 */
const text = (value: unknown) => (value == null ? '' : String(value));
/**
 * Returns the object held in the model itself, not a copy. The effect that depends on the record
 * relies on this: a new object on every call would run it after every render.
 */
const recordOf = (goods: GoodsModel | undefined): StoreDetailRecord | undefined => {
  // Unlike the list fields read by `lastListOf`, this field is taken as the record directly.
  const record = goods?.storeDetailData;
  // `typeof` also gives "object" for null and for arrays, so both are ruled out by hand; an array
  // here counts as no record.
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as StoreDetailRecord)
    : undefined;
};

/** "关注" only while the record says the text "0"; "已关注" otherwise, also without a record. */
export const followText = (isFav: unknown): string => (isFav === '0' ? '关注' : '已关注');

/**
 * The title bar's share picture gets a handler that does nothing.
 */
const noop = () => {};

/**
 * Two paths feed the page: most texts are read straight from the record during the render, while
 * `isFav` and `nameAuth` pass through state and follow one effect later. A press on the follow
 * button only dispatches; the label changes when a record with another `isFav` arrives.
 */
export function StoreDetail({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // The fallback object keeps `params.storeId` and `params.goodsId` readable when the route has no
  // params; both are then undefined in the payloads.
  const params = navigation.state.params ?? {};
  // The selector returns the whole `goods` model, so this page renders again whenever that object
  // is replaced, even if the store record inside is the same.
  const record = recordOf(useSelector((state: RootState) => state.goods) as GoodsModel | undefined);
  // Kept in state, so the last copied value stays on the button if the record later disappears.
  const [isFav, setIsFav] = useState<unknown>('');
  // Starts undefined, which keeps the licence picture hidden until a record has been copied.
  const [nameAuth, setNameAuth] = useState<unknown>(undefined);
  // Lets the texts be read without a check at each place. It is a new object on every render
  // without a record, so effects must depend on `record` instead.
  const shown = record ?? {};

  useEffect(() => {
    // Only the store's id goes out here; `goodsId` is used by the follow request alone.
    dispatch(getStoreDetail({ storeId: params.storeId }));
    // Asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken from the record whenever one is there.
  useEffect(() => {
    // Leaves early without resetting anything, so a lost record does not clear the two states.
    if (!record) return;
    // Copied without conversion, and `followText` compares with the text "0" exactly: a record
    // with the number 0 therefore reads "已关注", one with "0" reads "关注".
    setIsFav(record.isFav);
    // The licence check accepts both "1" and 1, so this field needs no conversion either; "0"
    // leaves the picture out.
    setNameAuth(record.nameAuth);
  }, [record]);

  // Pairs of label and value. The label is also the React key, so no two entries of one array may
  // share a label.
  const counters: Array<[string, unknown]> = [
    ['全部商品', shown.storeCollect],
    ['上新', shown.newGoodsNum],
    ['优惠券', shown.couponNum],
    ['发现动态', shown.dynamicNum],
  ];
  // Drawn with a space after the label, which is part of the text and has to be kept in mind when
  // looking a label up exactly.
  const ratings: Array<[string, unknown]> = [
    ['商品评价', shown.storeDesccredit],
    ['服务评价', shown.storeServicecredit],
    ['物流速度', shown.storeDeliverycredit],
  ];
  // Fixed order of the plain text rows; the licence row follows them separately because it shows a
  // picture rather than a value.
  const rows: Array<[string, unknown]> = [
    ['店铺介绍', shown.description],
    ['开店时间', shown.storeWorkingtime],
    ['所在地址', shown.areaInfo],
  ];

  // The pictures test `record` rather than `shown`: with an empty record object the address would
  // be `IMG_URL` alone, and a pointless image would be asked for. A blank View with the same style
  // holds the label picture's place, so the name does not move sideways when the record comes in.
  // The brand picture has no such placeholder and its block grows instead.
  return (
    <ScrollView style={styles.page} testID="store-detail">
      <View style={styles.white}>
        <TitleBar
          text="店铺详情"
          back={() => backToGoods(dispatch)}
          visibility
          img={icons.share}
          onPress={noop}
        />
        <View style={styles.head}>
          {record ? (
            <CachedImage
              source={{ uri: `${IMG_URL}${text(record.storeLabel)}` }}
              style={styles.label}
              testID="store-detail-label"
            />
          ) : (
            <View style={styles.label} />
          )}
          <View style={styles.headText}>
            <Text style={styles.name}>{text(shown.storeName)}</Text>
            <Text style={styles.grey}>打卡</Text>
          </View>
          <Pressable
            style={styles.follow}
            onPress={() =>
              dispatch(getStoreAttention({ storeId: params.storeId, favType: '2', goodsId: params.goodsId }))
            }
            accessibilityRole="button"
            testID="store-detail-follow"
          >
            <Text style={styles.followText}>{followText(isFav)}</Text>
          </Pressable>
        </View>
        <View style={styles.counters}>
          {counters.map(([name, value]) => (
            <View key={name} style={styles.counter}>
              <Text style={styles.dark}>{name}</Text>
              <Text style={styles.grey}>{text(value)}</Text>
            </View>
          ))}
        </View>
        {ratings.map(([name, value]) => (
          <View key={name} style={styles.rating}>
            <Text style={styles.dark}>{`${name} `}</Text>
            <Text style={styles.green}>{text(value)}</Text>
            <Text style={styles.grey}>找打</Text>
          </View>
        ))}
      </View>
      <View style={styles.block}>
        <Pressable style={styles.row} accessibilityRole="button" testID="store-detail-phone">
          <Text style={styles.dark}>商家电话</Text>
          <Text style={[styles.grey, styles.value]}>{text(shown.storeTel)}</Text>
          <Image source={icons.phone} style={styles.icon} />
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.dark}>店铺二维码</Text>
          <View style={styles.value} />
          <Image source={icons.qr} style={styles.icon} />
        </View>
      </View>
      <View style={styles.block}>
        {rows.map(([name, value]) => (
          <View key={name} style={styles.row}>
            <Text style={styles.dark}>{name}</Text>
            <Text style={[styles.grey, styles.value]}>{text(value)}</Text>
          </View>
        ))}
        <View style={styles.row}>
          <Text style={styles.dark}>营业执照</Text>
          <View style={styles.value} />
          {nameAuth === '1' || nameAuth === 1 ? (
            <Image source={icons.licence} style={styles.icon} testID="store-detail-licence" />
          ) : null}
        </View>
      </View>
      <View style={styles.block}>
        <Text style={styles.dark}>授权品牌</Text>
        {record ? (
          <CachedImage
            source={{ uri: `${IMG_URL}${text(record.storeLogo)}` }}
            style={styles.brand}
            testID="store-detail-brand"
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * `value` takes the free width of a row, which pushes the icon after it to the right edge; rows
 * without a text use an empty View with this style for the same purpose. `label` has a fixed size
 * for both the picture and its placeholder.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  white: { backgroundColor: 'white' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  label: { width: 56, height: 56, borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  headText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: '#333333', marginBottom: 4 },
  follow: {
    borderWidth: 1,
    borderColor: 'red',
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  followText: { color: 'red', fontSize: 13 },
  counters: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  counter: { alignItems: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  green: { color: '#6BA820', fontSize: 13, marginRight: 6 },
  dark: { fontSize: 14, color: '#333333' },
  grey: { fontSize: 13, color: '#999999' },
  block: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  value: { flex: 1, marginLeft: 10 },
  icon: { width: 20, height: 20 },
  brand: { width: 60, height: 60, marginTop: 8 },
});

export default StoreDetail;
