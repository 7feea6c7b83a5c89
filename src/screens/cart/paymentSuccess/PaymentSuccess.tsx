// The payment result ("支付成功"): an order placed or paid, or a top-up paid, with the
// way back to the home page or on to the order, and the home page's recommendations.
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { RecommendGrid, type RecommendCard } from '../../../components/RecommendGrid.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import successPng from '../../../images/shopcar/PaymentSuccess.png';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavRoute, ScreenProps } from '../../../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { reloadCart } from '../cartRequests.ts';
import { listOf } from '../cartRules.ts';
import { paymentResultOf } from './paymentResult.ts';

/**
 * Built once at module level, so the image gets the same source object on each render.
 */
const successPicture = { uri: successPng };

/**
 * One shared object stands in for a model that is not in the store. `useSelector` compares results
 * by reference, so a new `{}` on each run would render the screen again after unrelated actions.
 */
const EMPTY: Record<string, unknown> = {};

/**
 * Takes its content from the route parameters when there are some, else from the models, and
 * leaves that choice to `paymentResultOf`. The component itself adds the cart reload, the back
 * handling and the navigation. It keeps no React state, so what it shows changes only with the
 * store or its props.
 */
export function PaymentSuccess({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const submitOrder = useSelector((state: RootState) => state.SubmitOrder ?? EMPTY);
  const home = useSelector((state: RootState) => state.home ?? EMPTY);
  const payAmountBalance = useSelector((state: RootState) => state.PayAmountBalance ?? EMPTY);
  const routes = useSelector((state: RootState) => (state.router?.routes ?? []) as NavRoute[]);
  // Parameters replace the models as a whole for number and amount; fields are not mixed. The
  // merged models stay in `view.page`, which supplies the recommendations and the loading flag in
  // both cases.
  const view = paymentResultOf({ params: navigation.state.params, submitOrder, home, payAmountBalance, routes });

  // The hardware back handler is registered once, on mount, and would otherwise keep the routes
  // and the focus of the first render. Through this ref it reads the current ones.
  const latest = useRef({ routes, navigation });
  latest.current = { routes, navigation };

  // Goes back from the route at `position`, which removes that route and those above it. With
  // Main, PaymentOrder, SubmitOrder, PaymentSuccess, position 1 leaves only Main. If the stack has
  // no such position, nothing is dispatched.
  const backFrom = (position: number) => {
    const key = latest.current.routes[position]?.key;
    if (key) dispatch(NavigationActions.back({ key }));
  };

  // `dispatch` keeps its identity, so this runs once per mount: one cart reload and one back
  // handler. Putting the routes or `navigation` among the dependencies would reload the cart with
  // each stack change.
  useEffect(() => {
    dispatch({ type: 'fetch/sendData', payload: [reloadCart()] });
    // The return value decides who gets the press: true ends it here, false passes it on to the
    // other handlers.
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => {
      // Only the result on show answers the back button, and one press goes back once.
      if (!latest.current.navigation.isFocused()) return false;
      // The hardware button uses index 2, while the header arrow and the home button use index 1.
      // With Main, GoodsDetail, PaymentOrder, SubmitOrder, PaymentSuccess it goes back from
      // PaymentOrder and lands on GoodsDetail. In a stack of three, index 2 is this screen itself.
      const key = latest.current.routes[2]?.key;
      if (key) dispatch(NavigationActions.back({ key }));
      // A focused screen takes the press even when the stack has no third route, so the app's own
      // back rule does not run.
      return true;
    });
    // Without the removal, the handler would stay registered after the screen is gone.
    return () => subscription.remove();
  }, [dispatch]);

  // Takes the purchase screens off the stack first, then navigates to Home, so that Home is chosen
  // on the screen that remains below them.
  const backFirst = () => {
    backFrom(1);
    dispatch(NavigationActions.navigate({ routeName: 'Home' }));
  };
  // The choice rests on `view.orderId`. For example, parameters with pay number P1500 and no id,
  // while the last created order is P2001, give undefined, and the order list opens instead of a
  // wrong order.
  const orderDetail = () => {
    // An order paid from an order list comes without its id: the order list shows it then.
    if (view.orderId === undefined) dispatch(NavigationActions.navigate({ routeName: 'FullOrder', params: {} }));
    else dispatch(NavigationActions.navigate({ routeName: 'OrderDetail', params: { orderId: view.orderId } }));
  };
  // The same way back as the home button, but without navigating to Home afterwards.
  const onBackDown = () => backFrom(1);

  // A function rather than an element, because it is used in two ways: called directly when
  // parameters are present, or handed to `LoadingComponent` to draw while the models decide. It
  // closes over `view`, so both ways show the same data.
  const renderResult = () => (
    <ScrollView style={styles.page} testID="result-body">
      <View style={styles.block}>
        <Image source={successPicture} style={styles.picture} />
        <View style={styles.lines}>
          <Text style={styles.line} testID="result-number">
            {`${view.isOrderNumber ? '订单编号' : '充值编号'}${view.number}`}
          </Text>
          <Text style={styles.line} testID="result-amount">
            {view.amountLabel}
            <Text style={styles.red}>{`￥${view.amountText}`}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={backFirst} accessibilityRole="button" accessibilityLabel="返回首页" testID="result-home">
          <Text style={styles.buttonText}>返回首页</Text>
        </Pressable>
        {view.isOrderNumber ? (
          <Pressable style={[styles.button, styles.redButton]} onPress={orderDetail} accessibilityRole="button" accessibilityLabel="查看订单" testID="result-order">
            <Text style={[styles.buttonText, styles.red]}>查看订单</Text>
          </Pressable>
        ) : null}
      </View>
      <RecommendGrid recommend={listOf<RecommendCard>(view.page.list)} />
    </ScrollView>
  );

  // While the stack is being taken down past this screen there is nothing to draw.
  const body =
    routes.length < 3 ? null : view.hasParams ? (
      renderResult()
    ) : (
      <LoadingComponent isShow={view.page.isShow} renderComponent={renderResult} />
    );

  // The header stands outside `body`, so the arrow back is there during loading and also when the
  // stack is too short for a result.
  return (
    <View style={styles.screen} testID="screen-PaymentSuccess">
      <StatusBarSpacer />
      <HeaderTitleComponent title="支付成功" onLeftDown={onBackDown} />
      {body}
    </View>
  );
}

export default PaymentSuccess;

/**
 * `red` is used for both the amount and the label of the order button; it comes last in its style
 * array so that its colour wins over `buttonText`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  block: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(40), backgroundColor: '#ffffff' },
  picture: { width: scaleSize(120), height: scaleSize(120), marginRight: scaleSize(30) },
  lines: { flex: 1 },
  line: { color: '#333333', fontSize: setSpText(14), marginVertical: scaleSize(8) },
  red: { color: '#ff0036' },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: scaleSize(30), backgroundColor: '#ffffff' },
  button: {
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(12),
    marginHorizontal: scaleSize(30),
    borderWidth: 1,
    borderColor: '#1d1d1d',
    borderRadius: scaleSize(6),
  },
  redButton: { borderColor: '#ff0036' },
  buttonText: { color: '#1d1d1d', fontSize: setSpText(13) },
});
