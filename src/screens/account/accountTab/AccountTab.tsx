// The older member tab: header, counters, order shortcuts with badges, the wallet
// and other entries, drawn from the models `login` and `account`. It reloads them on
// its tab press and on `Account`, and has the cart synchronised while logged in.
import { useEffect, useMemo, type ReactNode } from 'react';
import { Dimensions, Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { Dispatch, RootState } from '../../../app/types.ts';
import { BadgeIconButton } from '../../../components/BadgeIconButton.tsx';
import { DEFAULT_NAVBAR_HEIGHT, ParallaxScrollView } from '../../../components/ParallaxScrollView.tsx';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { ScreenNavigation, ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { accountPictures } from '../accountPictures.ts';
import { accountTabView, badgeNumber, figureText, nameText } from './accountTabView.ts';

/**
 * Data runs in one direction: `loadData` dispatches two actions to the `account` model, the
 * selectors pick up `login` and `account`, `accountTabView` merges them, and the rows and press
 * handlers follow from the merged view. Mounting loads nothing by itself. A load starts from the
 * `Account` event or from the tab press, which reaches it through a function that the mounted
 * screen puts into its route's params. The listeners are subscribed once, so they read the login
 * from the store when an event comes, while the press handlers use the login of the current
 * drawing.
 */
const W = Dimensions.get('window').width;
const isIOS = Platform.OS === 'ios';

/** Reloads the member detail and the balances into the model `account`. */
export function loadData(dispatch: Dispatch): void {
  // Two independent actions: neither waits for the other, so the name may appear before the
  // balances or after them. The tests expect the detail request first in the server's log, so the
  // order matters.
  dispatch({ type: 'account/memberDetail', payload: {} });
  dispatch({ type: 'account/balanceDetail', payload: {} });
}

/** Has the server synchronise the cart; nothing of the reply reaches a model. */
function syncCart(dispatch: Dispatch): void {
  // The second call gets no options, so there is neither a `cache` key to store the reply under
  // nor a handler for it.
  api.sendData(dispatch, [api.cart('Account').dataSyncPOST()()]);
}

/** The tab's options: its label, and a press that reloads and then opens `Account`. */
export const accountTabOptions = {
  tabBarLabel: '我的',
  tabBarOnPress({ navigation }: { navigation: ScreenNavigation }) {
    // The param exists only after the mounted screen's effect has set it. Before that `load` is
    // undefined, the optional call does nothing, and the press just navigates.
    const load = navigation.getParam<(() => void) | undefined>('loadData');
    load?.();
    navigation.navigate('Account');
  },
};

/**
 * Draws the same layout for both login states; only texts, picture and badges differ, and most
 * handlers lead to the login while logged out.
 */
export function AccountTab({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const login = useSelector((state: RootState) => state.login);
  const account = useSelector((state: RootState) => state.account);
  // The two models are selected one by one and merged here. A selector returning a new merged
  // object each time would redraw the tab after every store change, whichever model it concerned.
  const view = useMemo(() => accountTabView({ login, account }), [login, account]);
  const { isLogin, memberData, balanceData } = view;

  useEffect(() => {
    // Read at the time of the event. The effect runs once, so `isLogin` from the drawing would
    // stay at its first value: a member who logged in after the mount would never get the cart
    // synchronised.
    const loggedIn = () => accountTabView(store.getState()).isLogin;
    // Makes the load reachable for `accountTabOptions`, which lives outside the component and has
    // no `dispatch`.
    navigation.setParams({ loadData: () => loadData(dispatch) });
    // The load is sent whether or not someone is logged in; only the cart request depends on it.
    // That check runs right after the dispatch and does not wait for the member's reply.
    const account = AppEvents.addListener('Account', () => {
      loadData(dispatch);
      if (loggedIn()) syncCart(dispatch);
    });
    // This event reloads neither the member nor the balances.
    const cart = AppEvents.addListener('Cart', () => {
      if (loggedIn()) syncCart(dispatch);
    });
    // `AppEvents` outlives the screen. Without the removal an unmounted tab would go on sending
    // requests, and after a new mount each event would be answered twice.
    return () => {
      account.remove();
      cart.remove();
    };
    // Subscribed once, for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens the route when logged in, else the login. */
  const jump = (routeName: string, params?: Record<string, unknown>) => () => {
    // Uses the login of the drawing that made the handler; handlers are made anew at each drawing,
    // so they follow a login or logout. The login gets neither the wanted route nor its params.
    if (!isLogin) navigation.navigate('Login');
    else navigation.navigate(routeName, params);
  };
  /** An entry that does nothing for a member, and opens the login otherwise. */
  const loginOnly = () => {
    // Used for the footprints counter, which has no screen to open for a member.
    if (!isLogin) navigation.navigate('Login');
  };

  // Both conditions are needed: after a logout the model may still hold an avatar, and the default
  // picture must show then.
  const avatar: ImageSourcePropType =
    isLogin && memberData.avatar ? { uri: IMG_URL + String(memberData.avatar) } : accountPictures.defaultAvatar;

  // The background picture comes first, since later siblings are drawn over it. It alone takes up
  // height here; the icons and the member block are positioned absolutely on top.
  const header = (
    <>
      <Image source={accountPictures.background} style={styles.headerPicture} />
      <View style={styles.iconRow}>
        <Pressable style={styles.messageIcon} onPress={jump('MessageCenterView')} accessibilityRole="button" accessibilityLabel="消息" testID="account-tab-message">
          <Image source={accountPictures.message} style={styles.topIcon} />
        </Pressable>
        <Pressable style={styles.settingIcon} onPress={jump('AccountManager')} accessibilityRole="button" accessibilityLabel="设置" testID="account-tab-setting">
          <Image source={accountPictures.setting} style={styles.topIcon} />
        </Pressable>
      </View>
      <View style={styles.member}>
        <Pressable onPress={jump('AccountManager')} testID="account-tab-avatar">
          <Image source={avatar} style={styles.avatar} testID="account-tab-avatar-picture" />
        </Pressable>
        <View style={styles.memberText}>
          <Pressable style={styles.nameRow} onPress={jump('AccountManager')} testID="account-tab-name">
            <Text style={styles.name} allowFontScaling={false} testID="account-tab-name-text">
              {nameText(view)}
            </Text>
            <Image source={accountPictures.edit} style={styles.edit} />
          </Pressable>
          <View style={styles.gradeRow}>
            <Image source={accountPictures.vip} style={styles.vip} />
            <Text style={styles.grade} allowFontScaling={false} testID="account-tab-grade">
              {isLogin ? String(memberData.gradeName ?? '') : ''}
            </Text>
          </View>
        </View>
      </View>
    </>
  );

  // Each entry is caption, value, handler, id. Values are passed raw and `figureText` settles what
  // is shown; the id becomes both the React key and part of the testID.
  const counters: Array<[string, unknown, () => void, string]> = [
    ['商品收藏', memberData.favGoodsCount, jump('CommodityCollection'), 'fav-goods'],
    ['店铺关注', memberData.favStoreCount, jump('StoreCollection'), 'fav-store'],
    ['我的足迹', memberData.browseCount, loginOnly, 'browse'],
  ];

  // The order differs from the counters: icon, caption, tag, count, handler. The `menuIndex` runs
  // from 1 to 3 here because 0 belongs to the heading that opens all orders. The last entry's
  // count is a fixed undefined, so it is given no number at all.
  const orders: Array<[ImageSourcePropType, string, string, unknown, () => void]> = [
    [accountPictures.waitPayment, '待支付', 'wfk', memberData.noPayOrder, jump('OrderManager', { menuIndex: 1 })],
    [accountPictures.waitCollectGoods, '待收货', 'yfh', memberData.noReceiveOrder, jump('OrderManager', { menuIndex: 2 })],
    [accountPictures.waitComment, '待评价', 'ywc', memberData.finishOrder, jump('OrderManager', { menuIndex: 3 })],
    [accountPictures.customerService, '售后记录', 'shjl', undefined, jump('AfterSaleManager')],
  ];

  // The two balances come from `balanceData` and the coupons from `memberData`, so they are filled
  // by different requests and can change at different moments. Both balances open the same screen.
  const wallet: Array<[string, unknown, () => void, string]> = [
    ['余额', balanceData.availablePredeposit, jump('AccountBalance'), 'available'],
    ['锁定余额', balanceData.freezePredeposit, jump('AccountBalance'), 'freeze'],
    ['优惠券', memberData.couponCount, jump('AccountCoupon'), 'coupon'],
  ];

  // The last two do nothing in either login state, unlike `loginOnly`, which would open the login.
  const others: Array<[ImageSourcePropType, string, string, () => void]> = [
    [accountPictures.invoice, '我的发票', 'wdfp', jump('InvoiceManager')],
    [accountPictures.customServiceTwo, '客服中心', 'kfzx', () => undefined],
    [accountPictures.circle, '圈子', 'qz', () => undefined],
  ];

  // The title takes the free width, which pushes `right` to the far edge; without `right` the
  // heading just ends there.
  const blockHead = (icon: ImageSourcePropType, title: string, right?: ReactNode) => (
    <View style={styles.blockHead}>
      <Image source={icon} style={styles.blockIcon} />
      <Text style={styles.blockTitle} allowFontScaling={false}>
        {title}
      </Text>
      {right}
    </View>
  );

  // The scroll view gets the message and settings icons with the same targets as the pair in the
  // header, so a changed target has to be changed in both places.
  return (
    <ParallaxScrollView
      windowHeight={DEFAULT_NAVBAR_HEIGHT}
      navBarColor="#ed0b3d"
      renderIcon={accountPictures.message}
      renderIcon2={accountPictures.setting}
      onClick={jump('MessageCenterView')}
      onClick2={jump('AccountManager')}
      testID="account-tab"
    >
      <View style={styles.page}>
        {header}
        <View style={styles.counterBar}>
          {counters.map(([caption, value, onPress, id], index) => (
            <Pressable key={id} style={[styles.counter, index > 0 && styles.counterLine]} onPress={onPress} testID={`account-tab-${id}`}>
              <Text style={styles.counterValue} allowFontScaling={false} testID={`account-tab-${id}-value`}>
                {figureText(isLogin, value)}
              </Text>
              <Text style={styles.counterCaption} allowFontScaling={false}>
                {caption}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={[styles.block, styles.ordersBlock]}>
          <Pressable onPress={jump('OrderManager', { menuIndex: 0 })} testID="account-tab-orders">
            {blockHead(
              accountPictures.order,
              '我的订单',
              <>
                <Text style={styles.allOrders} allowFontScaling={false}>
                  全部订单
                </Text>
                <Image source={accountPictures.backB} style={styles.arrow} />
              </>,
            )}
          </Pressable>
          <View style={styles.divider} />
          <View style={styles.buttons}>
            {orders.map(([icon, caption, tag, count, onPress]) => (
              <BadgeIconButton
                key={tag}
                renderIcon={icon}
                showText={caption}
                tag={tag}
                number={count === undefined ? undefined : badgeNumber(isLogin, count)}
                onClick={onPress}
                testID={`account-tab-${tag}`}
              />
            ))}
          </View>
        </View>
        <View style={styles.block}>
          {blockHead(accountPictures.myWallet, '我的钱包')}
          <View style={styles.divider} />
          <View style={styles.walletRow}>
            {wallet.map(([caption, value, onPress, id], index) => (
              <Pressable key={id} style={styles.walletCell} onPress={onPress} testID={`account-tab-wallet-${id}`}>
                {index > 0 ? <View style={styles.walletLine} /> : null}
                <Text style={styles.walletValue} allowFontScaling={false} testID={`account-tab-wallet-${id}-value`}>
                  {figureText(isLogin, value)}
                </Text>
                <Text style={styles.walletCaption} allowFontScaling={false}>
                  {caption}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.block}>
          {blockHead(accountPictures.tool, '其他')}
          <View style={styles.divider} />
          <View style={styles.buttons}>
            {others.map(([icon, caption, tag, onPress]) => (
              <BadgeIconButton key={tag} renderIcon={icon} showText={caption} tag={tag} onClick={onPress} testID={`account-tab-${tag}`} />
            ))}
          </View>
        </View>
      </View>
    </ParallaxScrollView>
  );
}

/**
 * The positions depend on each other. The counter bar starts at 160 and is 90 high, so it ends at
 * 250, 55 below the header picture of 195. Being absolute it pushes nothing down, so `ordersBlock`
 * starts 65 below the picture, at 260, leaving the gap of 10 that the other blocks have. The three
 * wallet cells share the width inside the block's padding: at a window width of 360 that is 340 /
 * 3, about 113 each. `W` is read once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F7F7F7', paddingBottom: 10 },
  headerPicture: { width: W, height: 195 },
  iconRow: { position: 'absolute', top: isIOS ? 20 : 0, left: 0, width: W, height: isIOS ? 54 : 56 },
  messageIcon: { position: 'absolute', left: W - 60, top: 17 },
  settingIcon: { position: 'absolute', left: W - 28, top: 17 },
  topIcon: { width: 22, height: 22 },
  member: { position: 'absolute', top: isIOS ? 64 : 66, left: 15, flexDirection: 'row' },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  memberText: { width: W - 140, height: 60, marginLeft: 10, marginTop: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#ffffff', fontSize: setSpText(15) },
  edit: { width: 16, height: 16, marginLeft: 10 },
  gradeRow: { flexDirection: 'row', alignItems: 'center', height: 20, marginTop: 10 },
  vip: { width: 20, height: 20 },
  grade: { color: '#ffffff', fontSize: setSpText(13), marginLeft: 5 },
  counterBar: {
    position: 'absolute',
    top: 160,
    left: 10,
    width: W - 20,
    height: 90,
    backgroundColor: '#FEFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  counter: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  counterLine: { borderLeftWidth: 1, borderLeftColor: '#F9F9FA' },
  counterValue: { fontSize: setSpText(14), color: '#1d1d1d' },
  counterCaption: { fontSize: setSpText(14), color: '#1d1d1d', marginTop: 10 },
  block: { backgroundColor: '#ffffff', padding: 10, marginTop: 10 },
  ordersBlock: { marginTop: 65 },
  blockHead: { flexDirection: 'row', alignItems: 'center' },
  blockIcon: { width: 15, height: 15, marginRight: 6 },
  blockTitle: { fontSize: setSpText(14), color: '#1d1d1d', flex: 1 },
  allOrders: { fontSize: setSpText(12), color: '#999999', marginRight: 25 - 16 },
  arrow: { width: 16, height: 16, marginRight: 5 },
  divider: { height: 1, width: W - 20, backgroundColor: '#F9F9FA', marginTop: 10, marginLeft: -10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 10 },
  walletRow: { flexDirection: 'row' },
  walletCell: { width: (W - 20) / 3, height: 60, alignItems: 'center', justifyContent: 'center' },
  walletLine: { position: 'absolute', left: 0, top: 15, width: 1, height: 30, backgroundColor: '#F9F9FA' },
  walletValue: { fontSize: setSpText(12), color: '#1d1d1d' },
  walletCaption: { fontSize: setSpText(12), color: '#1d1d1d', marginTop: 10 },
});

export default AccountTab;
