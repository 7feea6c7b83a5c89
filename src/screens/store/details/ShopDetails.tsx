// Everything the store's header record tells: follow button, counters, scores, the
// seller's phone, QR code, introduction, opening time, address, licence and brands.
// It reads the record its store home loaded and sends nothing when it opens.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import licenceIcon from '../../../images/store/businessLicense.png';
import phoneIcon from '../../../images/store/phone.png';
import qrIcon from '../../../images/store/qrcode.png';
import { BottomSheet } from '../../../platform/bottomSheet/BottomSheet.tsx';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { dial } from '../../../platform/dialer/Dialer';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import { STORE_MALL_MODEL, followLabel, isStoreRecord, recordRequests } from '../mall/storeMallRequests.ts';
import { useStoreFollow } from '../mall/useStoreFollow.ts';
import { entryOf, storeKey, type Entry } from '../storeEntries.ts';

const icons = { phone: { uri: phoneIcon }, qr: { uri: qrIcon }, licence: { uri: licenceIcon } } as const;
/**
 * The loose comparison catches null and undefined alike, while a count of 0 still shows as "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));
/**
 * The path is appended to the image host as it came, so it has to bring its own leading slash, as
 * in "/qr.png"; a missing path leaves the host alone.
 */
const picture = (path: unknown) => ({ uri: `${IMG_URL}${text(path)}` });

/**
 * One line of a block. The value's text is drawn even when empty, because it fills the free width
 * and so keeps the icon at the right edge.
 */
function Row({ name, value, icon, onPress, testID }: { name: string; value?: unknown; icon?: { uri: string }; onPress?: () => void; testID?: string }) {
  const content: ReactNode = (
    <>
      <Text style={styles.rowName}>{name}</Text>
      <Text style={styles.rowValue} numberOfLines={2}>
        {text(value)}
      </Text>
      {icon ? <Image source={icon} style={styles.rowIcon} /> : null}
    </>
  );
  // Only a row with an action becomes a button; the others stay plain views, so they are not
  // announced as something to press.
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

/**
 * Shows one of three views: the record, a spinner or the failure with a reload. The record is
 * always read from the `StoreMall` model, never from local state, so a load or a follow that
 * updates the model redraws the screen by itself.
 */
export function ShopDetails({ navigation }: ScreenProps) {
  const storeId = navigation.state.params?.storeId;
  // Entries are kept per store ("store-2" for id 2), so the details of different stores do not
  // mix. The selector takes the whole model, hence a change to another store's entry renders this
  // screen again too.
  const held = entryOf(useSelector((state: RootState) => state[STORE_MALL_MODEL]), storeKey(storeId)).storeInfo;
  const hasRecord = isStoreRecord(held, storeId);
  const info = (hasRecord ? held : {}) as Entry;
  // The path is wrapped in an object so that an open pop-up differs from a closed one even when
  // the record has no picture: `{ path: undefined }` is open, null is closed.
  const [popup, setPopup] = useState<{ path: unknown } | null>(null);
  const onFollowDown = useStoreFollow(storeId);
  const dispatch = useDispatch();
  // The record is the store home's; when that home could not load it, it is asked here.
  const [failure, setFailure] = useState<LoadFailure>();
  // True from the moment the request is sent until it ends; it puts the spinner back in place of
  // the failure during a reload.
  const [asking, setAsking] = useState(false);
  // Asks for the record and keeps only the failure locally; a success reaches the screen through
  // the model, which turns `hasRecord` true. `useCallback` keeps the function the same between
  // renders, since the opening effect depends on it.
  const askRecord = useCallback(() => {
    setAsking(true);
    setFailure(undefined);
    const [record] = recordRequests(storeId);
    let failed: LoadFailure;
    // The last argument decides whether a reply counts as loaded: it must be a record of this very
    // store, so a reply with another payload can be reported as a failure.
    const watched = watchLoad(record, (f) => (failed = f), (ret) => isStoreRecord(ret, storeId));
    api.sendData(dispatch, [watched.descriptor], (outcome) => {
      // `onEnd` has to run before `failed` is read, since a failure reported while the request is
      // being closed would otherwise be missed. When nothing was reported, `failed` is still
      // undefined and no failure is shown.
      watched.onEnd(outcome);
      setAsking(false);
      setFailure(failed);
    });
  }, [dispatch, storeId]);
  // A ref and not state, because noting the attempt needs no new render. It limits the automatic
  // request to one; after a failure only the reload button asks again.
  const askedAtOpening = useRef(false);
  // With a record held the effect returns without setting the mark, so nothing is sent, yet the
  // one request is still available should the record later be gone from the model.
  useEffect(() => {
    if (askedAtOpening.current || hasRecord) return;
    askedAtOpening.current = true;
    askRecord();
  }, [hasRecord, askRecord]);
  // Anything but a list counts as no brands, and the whole brand block is then left out.
  const brands = Array.isArray(info.authBrandList) ? (info.authBrandList as Entry[]) : [];

  // The names serve as React keys as well and must differ from each other; the order is the order
  // on screen, with a dividing line before each counter but the first.
  const counters: Array<[string, unknown]> = [
    ['全部商品', info.goodsCount],
    ['上新', info.newGoodsNum],
    ['优惠券', info.couponNum],
    ['发现动态', info.dynamicNum],
  ];
  // Name, score and the note comparing it with others: 4.8 with "高于同行" shows as "4.8分" and the
  // note beside it.
  const scores: Array<[string, unknown, unknown]> = [
    ['商品评价', info.desccredit, info.desc],
    ['服务评价', info.servicecredit, info.service],
    ['物流评价', info.deliverycredit, info.deli],
  ];

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would mount the scroll view afresh and lose its position.
  const renderRecord = () => (
    <ScrollView style={styles.scroll}>
          <View style={styles.head}>
            <CachedImage source={picture(info.logo)} style={styles.logo} />
            <View style={styles.headText}>
              <Text style={styles.name} numberOfLines={1}>
                {text(info.name)}
              </Text>
              <Text style={styles.grey}>{`${text(info.collect)}人关注`}</Text>
            </View>
            <Pressable style={styles.follow} onPress={onFollowDown} accessibilityRole="button" testID="shop-follow">
              <Text style={styles.followText}>{followLabel(info.isFav)}</Text>
            </Pressable>
          </View>
          <View style={styles.counters}>
            {counters.map(([name, value], i) => (
              <View key={name} style={[styles.counter, i > 0 ? styles.divided : null]}>
                <Text style={styles.grey}>{name}</Text>
                <Text style={styles.grey}>{text(value)}</Text>
              </View>
            ))}
          </View>
          <View style={styles.block}>
            {scores.map(([name, score, note]) => (
              <View key={name} style={styles.scoreRow}>
                <Text style={styles.rowName}>{name}</Text>
                <Text style={styles.green}>{`${text(score)}分`}</Text>
                <Text style={styles.grey}>{text(note)}</Text>
              </View>
            ))}
          </View>
          <View style={styles.block}>
            <Row name="商家电话" value={info.tel} icon={icons.phone} onPress={() => dial(info.tel)} testID="shop-phone" />
            <Row name="店铺二维码" icon={icons.qr} onPress={() => setPopup({ path: info.code })} testID="shop-qrcode" />
          </View>
          <View style={styles.block}>
            <Row name="店铺介绍" value={info.description} />
            <Row name="开店时间" value={info.storeTime} />
            <Row name="所在地址" value={info.address} />
            <Row name="营业执照" icon={icons.licence} onPress={() => setPopup({ path: info.image1 })} testID="shop-licence" />
          </View>
          {brands.length > 0 ? (
            <View style={styles.block} testID="shop-brands">
              <Text style={styles.rowName}>授权品牌</Text>
              <View style={styles.brands}>
                {brands.map((b, i) => (
                  <CachedImage key={i} source={picture(b.brandPic)} style={styles.brand} />
                ))}
              </View>
            </View>
          ) : null}
    </ScrollView>
  );

  // The spinner also covers the first render without a record, when the effect has not run yet:
  // `asking` is still false, but no failure is known either. A record held wins over both, even if
  // an earlier request failed.
  return (
    <View style={styles.page} testID="shop-details">
      <HeaderTitleComponent title="店铺详情" />
      {hasRecord ? (
        renderRecord()
      ) : asking || failure === undefined ? (
        <View style={styles.waiting} testID="shop-details-loading">
          <ActivityIndicator size="large" />
        </View>
      ) : (
        <LoadFailedView message={failure} onReload={askRecord} testID="shop-load-failed" />
      )}
      <BottomSheet visible={popup !== null} onBackdropPress={() => setPopup(null)} style={styles.sheet} testID="shop-picture">
        {popup ? <CachedImage source={picture(popup.path)} style={styles.popupPicture} testID="shop-picture-image" /> : null}
      </BottomSheet>
    </View>
  );
}

/**
 * The fixed width of `rowName` lines up the values of the rows and the scores below each other.
 * The sheet is transparent, so the pop-up picture stands on the dimmed backdrop without a panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 12 },
  logo: { width: 56, height: 56, borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  headText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: '#333333', marginBottom: 6 },
  follow: { borderWidth: 1, borderColor: '#FF0036', borderRadius: 14, height: 28, paddingHorizontal: 14, justifyContent: 'center', backgroundColor: 'white' },
  followText: { color: '#FF0036', fontSize: 13 },
  counters: { flexDirection: 'row', backgroundColor: 'white', marginTop: 1, paddingVertical: 10 },
  counter: { flex: 1, alignItems: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#dddddd' },
  block: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 12 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', height: 36 },
  green: { color: '#6BA820', marginHorizontal: 10 },
  grey: { color: '#999999', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  rowName: { fontSize: 14, color: '#333333', width: 80 },
  rowValue: { flex: 1, fontSize: 13, color: '#999999' },
  rowIcon: { width: 20, height: 20 },
  brands: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10 },
  brand: { width: 50, height: 50, marginRight: 8, marginBottom: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc' },
  sheet: { backgroundColor: 'transparent', alignItems: 'center', paddingBottom: 40 },
  popupPicture: { width: 200, height: 200 },
});

export default ShopDetails;
