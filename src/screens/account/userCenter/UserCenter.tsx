// The member tab ("我的"): header by login state, counters, order shortcuts with
// badges, the wallet and the invoice entry. Every entry passes the login gate. The
// member record and balances load when the tab is first shown and on every tab press.
import { useCallback, useEffect } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { useTabReload } from '../../../app/tabReload.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { RootState } from '../../../app/types.ts';
import { memoScreen } from '../../../platform/navigation/memoScreen.ts';
import type { NavParams, ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import { isIphoneX, scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { memberTabList } from '../accountRequests.ts';
import { accountPictures } from '../accountPictures.ts';
import { avatarAddress, badgeText, balanceOf, countText, profileOf, walletText, type MemberProfile } from '../memberRecords.ts';

const RED = '#EA3340';
/**
 * Distance of the message and settings icons from the top of the page: 44 on an iPhone X type
 * screen, 25 on other iPhones and on Android.
 */
const ICON_TOP = Platform.OS === 'ios' && isIphoneX() ? 44 : 25;

/**
 * `field` is typed as a key of the member record, so a misspelt name fails the type check. It also
 * goes into the test ids.
 */
type Counter = { label: string; field: keyof MemberProfile; route: string };
/**
 * An entry without `badge` never draws one, whatever the record holds.
 */
type OrderEntry = { label: string; icon: ImageSourcePropType; badge?: keyof MemberProfile; route: string };

const counters: readonly Counter[] = [
  { label: '商品收藏', field: 'favGoodsCount', route: 'CommodityCollection' },
  { label: '店铺关注', field: 'favStoreCount', route: 'StoreCollection' },
  { label: '我的足迹', field: 'browseCount', route: 'MyFootprints' },
];

/**
 * Shown in this order. The label serves as React key and the route as part of the test id, so both
 * must stay unique within the list.
 */
const orderEntries: readonly OrderEntry[] = [
  { label: '待付款', icon: accountPictures.waitPayment, badge: 'noPayOrder', route: 'Obligation' },
  { label: '待收货', icon: accountPictures.waitCollectGoods, badge: 'noReceiveOrder', route: 'ToBeReceived' },
  { label: '待评价', icon: accountPictures.waitComment, badge: 'finishOrder', route: 'OffTheStocks' },
  { label: '售后记录', icon: accountPictures.customerService, route: 'AfterSaleManager' },
];

function UserCenterScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const userCenter = useSelector((state: RootState) => state.UserCenter);
  // Comparing with `true` turns a missing slice or an undefined flag into logged out, so the gate
  // stays shut until the login is certain.
  const isLogin = useSelector((state: RootState) => state.login?.isLogin === true);
  // May be empty, for instance after a logout or before the first reply. That is why the reads
  // below use `data?.` and `info?.`.
  const data = profileOf(userCenter);
  const info = balanceOf(userCenter);

  const store = useStore<RootState>();
  // Must keep its identity between renders: the effects below depend on it, and a fresh function
  // each time would start another load after every redraw. `store.getState` is passed as a
  // function, not as a snapshot, so the state can still be read when a reply arrives, by which
  // time the member may have logged out.
  const getInfo = useCallback(() => api.sendData(dispatch, memberTabList(dispatch, store.getState)), [dispatch, store]);
  useTabReload('UserCenter', getInfo);
  // Loads once on mount, since `dispatch` and `store` stay the same under one provider. It runs
  // while logged out too, and a successful load can set the login flag.
  useEffect(() => {
    getInfo();
  }, [getInfo]);
  // A login (password or SMS) shows the member at once.
  useEffect(() => {
    // The subscription is removed on unmount; otherwise the event would go on starting loads for a
    // screen that is gone.
    const subscription = AppEvents.addListener('Account', getInfo);
    return () => subscription.remove();
  }, [getInfo]);

  /** The login gate: while logged out every entry opens `Login`. */
  const jumpRouter = (route: string, extra?: unknown) => {
    if (!isLogin) {
      navigation.navigate('Login');
      return;
    }
    const params: NavParams = { data: extra };
    navigation.navigate(route, params);
  };

  const avatar = avatarAddress(IMG_URL, data?.avatar);
  // Without an address for the picture the bundled default is drawn. A path such as
  // '/upload/avatar-1.png' gives an address on the picture host that ends in it.
  const avatarSource = avatar ? { uri: avatar } : accountPictures.defaultAvatar;

  // Takes the record as an argument, so it can rely on having one. The `?? ''` matters because
  // `String(undefined)` would print the word "undefined" as the member's name.
  const renderHeaderLogin = (profile: MemberProfile) => (
    <View style={styles.headerRow} testID="user-center-member">
      <Pressable onPress={() => jumpRouter('AccountManager')} accessibilityRole="button" accessibilityLabel="头像" testID="user-center-avatar">
        <Image source={avatarSource} style={styles.avatar} testID="user-center-avatar-picture" />
      </Pressable>
      <View style={styles.headerText}>
        <View style={styles.nameRow}>
          <Text style={styles.nickname} numberOfLines={1} testID="user-center-nickname">
            {String(profile.truename ?? '')}
          </Text>
          <Pressable onPress={() => jumpRouter('UpdateName')} accessibilityRole="button" accessibilityLabel="修改昵称" testID="user-center-edit-name">
            <Image source={accountPictures.edit} style={styles.edit} />
          </Pressable>
        </View>
        <Pressable style={styles.grade} onPress={() => jumpRouter('AccountManager')} accessibilityRole="button" testID="user-center-grade">
          <Image source={accountPictures.vip} style={styles.vip} />
          <Text style={styles.gradeName}>{String(profile.gradeName ?? '')}</Text>
        </Pressable>
      </View>
    </View>
  );

  // Also drawn for a member who is logged in but whose record has not arrived. It therefore aims
  // at `AccountManager` and leaves the choice to the gate: logged out, the press opens `Login`;
  // logged in, the settings.
  const renderHeaderNoLogin = () => (
    <Pressable style={styles.headerRow} onPress={() => jumpRouter('AccountManager')} accessibilityRole="button" accessibilityLabel="登录/注册" testID="user-center-login">
      <Image source={accountPictures.defaultAvatar} style={styles.avatar} />
      <View style={[styles.headerText, styles.nameRow]}>
        <Text style={styles.nickname}>登录/注册</Text>
        <Image source={accountPictures.edit} style={styles.edit} />
      </View>
    </Pressable>
  );

  // Both conditions are needed: a record may still be held while logged out, and the login may be
  // known before the record is.
  const renderHeader = () => (isLogin && data ? renderHeaderLogin(data) : renderHeaderNoLogin());

  // The picture is absolutely placed and comes first, so the header row is drawn on top of it and
  // takes no offset from it.
  const renderHeaderIconView = () => (
    <View style={styles.headerBlock}>
      <Image source={accountPictures.background} style={styles.headerPicture} resizeMode="cover" />
      {renderHeader()}
    </View>
  );

  const renderHeaderControlIcon = () => (
    <View style={styles.controls}>
      <Pressable onPress={() => jumpRouter('MessageCenterView')} accessibilityRole="button" accessibilityLabel="消息" testID="user-center-message">
        <Image source={accountPictures.message} style={styles.controlIcon} />
      </Pressable>
      <Pressable onPress={() => jumpRouter('AccountManager')} accessibilityRole="button" accessibilityLabel="设置" testID="user-center-setting">
        <Image source={accountPictures.setting} style={styles.controlIcon} />
      </Pressable>
    </View>
  );

  // These numbers do not ask for the login, unlike the wallet and the badges: a held record with
  // 12 favourites shows 12 even when logged out. A missing field reads 0.
  const renderBodyCollect = () => (
    <View style={[styles.block, styles.cells]}>
      {counters.map(({ label, field, route }) => (
        <Pressable key={label} style={styles.cell} onPress={() => jumpRouter(route)} accessibilityRole="button" accessibilityLabel={label} testID={`user-center-${field}`}>
          <Text style={styles.count} testID={`user-center-${field}-value`}>
            {countText(data?.[field])}
          </Text>
          <Text style={styles.cellLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );

  // The link's test id is fixed, so only one section may pass `right`; a second would make the id
  // ambiguous.
  const renderBodyOtherHeader = (title: string, icon: ImageSourcePropType, right?: { text: string; route: string }) => (
    <View style={styles.sectionHeader}>
      <Image source={icon} style={styles.sectionIcon} />
      <Text style={styles.sectionTitle}>{title}</Text>
      {right ? (
        <Pressable style={styles.sectionLink} onPress={() => jumpRouter(right.route)} accessibilityRole="button" accessibilityLabel={right.text} testID="user-center-all-orders">
          <Text style={styles.sectionLinkText}>{right.text}</Text>
          <Image source={accountPictures.backRight} style={styles.arrow} />
        </Pressable>
      ) : null}
    </View>
  );

  // Draws the order shortcuts as well as the single invoice entry. `extra` is called on the press,
  // not while drawing, and without it the route gets no data.
  const renderBodyOtherIconGroup = (entries: readonly OrderEntry[], extra?: (entry: OrderEntry) => unknown) => (
    <View style={styles.cells}>
      {entries.map((entry) => {
        // Null means no badge, which covers a count of 0 and being logged out. A count of 98 gives
        // "98", and 99 gives "99+".
        const badge = entry.badge ? badgeText(data?.[entry.badge], isLogin) : null;
        return (
          <Pressable
            key={entry.label}
            style={styles.cell}
            onPress={() => jumpRouter(entry.route, extra?.(entry))}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            testID={`user-center-${entry.route}`}
          >
            <View>
              <Image source={entry.icon} style={styles.entryIcon} />
              {badge !== null ? (
                <View style={styles.badge} testID={`user-center-badge-${entry.badge}`}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.cellLabel}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Built anew on each render because the values come from the state. The first two share a route,
  // so `id` supplies the key and the test ids. Logged in, '1288.50' reads '￥1288.50'; logged out,
  // all three read '￥0' even if records are held.
  const wallet: ReadonlyArray<{ label: string; value: string; route: string; id: string }> = [
    { label: '余额', value: walletText(info?.availablePredeposit, isLogin), route: 'AccountBalance', id: 'available' },
    { label: '锁定余额', value: walletText(info?.freezePredeposit, isLogin), route: 'AccountBalance', id: 'freeze' },
    { label: '优惠券', value: walletText(data?.couponCount, isLogin), route: 'AccountCoupon', id: 'coupon' },
  ];

  const renderBodyOtherTextGroup = () => (
    <View style={styles.cells}>
      {wallet.map(({ label, value, route, id }) => (
        <Pressable key={id} style={styles.cell} onPress={() => jumpRouter(route)} accessibilityRole="button" accessibilityLabel={label} testID={`user-center-wallet-${id}`}>
          <Text style={styles.walletValue} testID={`user-center-wallet-${id}-value`}>
            {value}
          </Text>
          <Text style={styles.cellLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );

  // Shaped as an `OrderEntry` so that the shortcut group can draw it; it has no badge.
  const invoiceEntry: OrderEntry = { label: '我的发票', icon: accountPictures.invoice, route: 'InvoiceManager' };
  // Always gives two strings, empty when there is no record or field. The avatar is passed as the
  // raw path of the record, not as the full address used for the header picture.
  const invoiceData = () => ({ name: data ? String(data.truename ?? '') : '', avatar: data ? String(data.avatar ?? '') : '' });

  const renderBodyOther = () => (
    <>
      <View style={styles.block}>
        {renderBodyOtherHeader('我的订单', accountPictures.order, { text: '全部订单', route: 'FullOrder' })}
        {renderBodyOtherIconGroup(orderEntries)}
      </View>
      <View style={styles.block}>
        {renderBodyOtherHeader('我的钱包', accountPictures.myWallet)}
        {renderBodyOtherTextGroup()}
      </View>
      <View style={styles.block}>
        {renderBodyOtherHeader('其他', accountPictures.tool)}
        {renderBodyOtherIconGroup([invoiceEntry], invoiceData)}
      </View>
    </>
  );

  const renderBodyView = () => (
    <View style={styles.body}>
      {renderBodyCollect()}
      {renderBodyOther()}
      <View style={styles.end} />
    </View>
  );

  // The controls come after the `ScrollView` and are absolutely placed, so they lie over the
  // header and stay put while the page scrolls.
  return (
    <View style={styles.page} testID="user-center">
      <ScrollView showsVerticalScrollIndicator={false}>
        {renderHeaderIconView()}
        {renderBodyView()}
      </ScrollView>
      {renderHeaderControlIcon()}
    </View>
  );
}

/**
 * Shared by the header block and its picture, so the picture always fills the block exactly.
 */
const HEADER_H = scaleSize(390);

/**
 * The negative top margin of `body` draws the first white block 30 up over the header picture. In
 * `badge`, the minimum width equals the height of 18 and the radius is half of it, so one digit
 * sits in a circle and "99+" stretches it to a pill. `sectionTitle` takes the free width, which
 * pushes the link to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  headerBlock: { height: HEADER_H },
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: HEADER_H },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 50, paddingHorizontal: scaleSize(30) },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: 'rgba(255,255,255,0.6)' },
  headerText: { marginLeft: scaleSize(24) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { color: '#ffffff', fontSize: setSpText(17), maxWidth: 180 },
  edit: { width: 16, height: 16, marginLeft: scaleSize(12) },
  grade: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(14) },
  vip: { width: 16, height: 16, marginRight: scaleSize(8) },
  gradeName: { color: '#ffe9a8', fontSize: setSpText(13) },
  controls: { position: 'absolute', top: ICON_TOP, right: scaleSize(20), flexDirection: 'row' },
  controlIcon: { width: 22, height: 22, marginLeft: scaleSize(24) },
  body: { marginTop: -30, paddingHorizontal: scaleSize(20) },
  block: { backgroundColor: '#ffffff', borderRadius: scaleSize(12), marginBottom: scaleSize(20) },
  cells: { flexDirection: 'row', paddingVertical: scaleSize(24) },
  cell: { flex: 1, alignItems: 'center' },
  count: { fontSize: setSpText(16), color: '#333333', marginBottom: scaleSize(8) },
  cellLabel: { fontSize: setSpText(12), color: '#666666', marginTop: scaleSize(8) },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  sectionIcon: { width: 18, height: 18, marginRight: scaleSize(12) },
  sectionTitle: { flex: 1, fontSize: setSpText(14), color: '#333333' },
  sectionLink: { flexDirection: 'row', alignItems: 'center' },
  sectionLinkText: { fontSize: setSpText(12), color: '#999999' },
  arrow: { width: 12, height: 12, marginLeft: scaleSize(6) },
  entryIcon: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -14,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: RED,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: RED, fontSize: 10, fontWeight: 'bold' },
  walletValue: { fontSize: setSpText(15), color: RED, marginBottom: scaleSize(8) },
  end: { height: 10 },
});

/** The member tab; it redraws only when its own route changes, not when it is shown or left. */
export const UserCenter = memoScreen(UserCenterScreen);

export default UserCenter;
