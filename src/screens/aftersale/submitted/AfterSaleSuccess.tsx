// The after-sale request was accepted: its date and kind, fresh first pages of the
// lists it may have changed, and the ways on to the hub's records and the progress.
import { useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import successPng from '../../../images/aftersale/success.png';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavRoute, ScreenProps } from '../../../platform/navigation/types.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { ORDER_FILTER, textOf } from '../../order/orderRecord.ts';
import { firstPage } from '../../order/orderRequests.ts';
import { REQUEST_TYPE_LABELS, SET_AFTER_SALE_MANAGER_PAGER, replyStateNum } from '../afterSaleRecords.ts';

const successPicture = { uri: successPng };
/**
 * A plain truth test would not do: type 0 is the exchange, and it must still show its line and
 * reach the progress page as 0.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Works from the navigation parameters alone and shows nothing of the two lists it reloads; those
 * replies go to the store for other screens. Any parameter may be absent, in which case its line
 * is left out.
 */
export function AfterSaleSuccess({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const routes = useSelector((s: RootState) => (s.router?.routes ?? []) as NavRoute[]);
  // The back-button listener is registered once and would otherwise keep the `navigation` of the
  // first drawing. Refreshing this ref on every drawing lets it and the home button read the
  // current focus and route stack.
  const latest = useRef({ routes, navigation });
  latest.current = { routes, navigation };
  const time = navigation.getParam('time');
  const type = navigation.getParam('type');
  const id = navigation.getParam('id');
  const barterId = navigation.getParam('barterId');

  const leftDown = () => dispatch(NavigationActions.back());

  // Before the first drawing, so that the back button is this page's from the start.
  useLayoutEffect(() => {
    // The clears must go out before the loads, or they would wipe what the loads had begun to put
    // in the slices.
    dispatch({ type: 'OffTheStocks/clear' });
    dispatch({ type: 'FullOrder/clear' });
    // Two separate lists of requests, so each order list is loaded on its own.
    api.sendData(dispatch, [firstPage('OffTheStocks', ORDER_FILTER.awaitingEvaluation)]);
    api.sendData(dispatch, [firstPage('FullOrder', ORDER_FILTER.all)]);
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => {
      // With another page on top, the press is reported as not handled and this page stays where
      // it is.
      if (!latest.current.navigation.isFocused()) return false;
      leftDown();
      // Handled here: one press goes back once.
      return true;
    });
    // Only the listener is undone on closing; the freshly loaded lists stay in the store.
    return () => subscription.remove();
    // Opened once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns to a hub already in the stack or opens a new one, and in both cases ends by asking the
  // hub for its records page.
  const onHomeDown = () => {
    const stack = latest.current.routes;
    // The hub is looked for only at index 1, directly above the bottom route. With the stack
    // bottom, hub, selection list, this page, `stack[2]` is the selection list; going back from
    // its key removes it and this page, leaving the hub on top.
    if (stack[1]?.routeName === 'AfterSaleManager' && stack[2]) {
      dispatch(NavigationActions.back({ key: stack[2].key }));
    } else {
      // Back comes first so that the hub replaces this page. In the other order the back would
      // close the hub just opened.
      leftDown();
      // The new hub opens on its records page whenever it starts listening.
      dispatch(NavigationActions.navigate({ routeName: 'AfterSaleManager', params: { page: 1 } }));
    }
    // A hub reached by going back gets no new parameters, so this event is what turns it to its
    // records.
    AppEvents.emit(SET_AFTER_SALE_MANAGER_PAGER, 1);
  };

  // This page is taken off before the progress opens, so leaving the progress does not return to
  // the success message. `stateNum` is the mapped kind, for example type 1 gives 2 and type 2
  // gives 1; a code without a mapping is passed as it came, and a missing type counts as 1.
  const onQueryDown = () => {
    leftDown();
    const stateNum = has(type) ? (replyStateNum(type) ?? type) : 1;
    dispatch(NavigationActions.navigate({ routeName: 'SalesProgress', params: { refundId: id, stateNum, barterId } }));
  };

  // `Number` lets a code that arrives as a string, such as '30', find its label. An unlisted code
  // gives an empty label, so the line shows its prefix alone.
  const label = has(type) ? (REQUEST_TYPE_LABELS[Number(type)] ?? '') : '';

  return (
    <View style={styles.screen} testID="screen-AfterSaleSuccess">
      <StatusBarSpacer />
      <HeaderTitleComponent title="售后管理" onLeftDown={leftDown} />
      <View style={styles.body}>
        <Image source={successPicture} style={styles.picture} />
        <Text style={styles.title}>售后服务单申请成功</Text>
        <View style={styles.lines}>
          {has(time) ? <Text style={styles.line} testID="sale-success-time">{`申请日期:${textOf(time)}`}</Text> : null}
          {has(type) ? <Text style={styles.line} testID="sale-success-type">{`申请类型:${label}`}</Text> : null}
        </View>
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={onHomeDown} accessibilityRole="button" accessibilityLabel="售后首页" testID="sale-success-home">
            <Text style={styles.buttonText}>售后首页</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={onQueryDown} accessibilityRole="button" accessibilityLabel="进度查询" testID="sale-success-query">
            <Text style={styles.buttonText}>进度查询</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { alignItems: 'center', paddingTop: scaleSize(60) },
  picture: { width: scaleSize(120), height: scaleSize(120) },
  title: { marginTop: scaleSize(24), fontSize: scaleSize(32), color: '#1D1D1D' },
  lines: { alignSelf: 'stretch', paddingHorizontal: scaleSize(120), marginTop: scaleSize(30) },
  line: { fontSize: scaleSize(26), color: '#666666', marginTop: scaleSize(10) },
  buttons: { flexDirection: 'row', marginTop: scaleSize(50) },
  button: { borderWidth: 1, borderColor: '#cccccc', borderRadius: scaleSize(8), paddingHorizontal: scaleSize(40), height: scaleSize(70), justifyContent: 'center', marginHorizontal: scaleSize(20) },
  buttonText: { fontSize: scaleSize(28), color: '#1D1D1D' },
});
