// The route that shows one goods item: the status-bar strip and, under it, the three
// tabs "商品", "详情" and "评价" with their bar at the top. Opening it loads the goods
// record and its evaluations; closing it marks both models as loading again.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import type { SendDataAction } from '../../../services/fetch.ts';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { TabNavigatorView } from '../../../platform/navigation/TabNavigatorView.tsx';
import type { NavRoute, ScreenProps } from '../../../platform/navigation/types.ts';
import { GoodsDetailContext, type GoodsDetailContextValue } from './GoodsDetailContext.ts';
import { identityOf, isRecord, sameId, type GoodsIdentity, type Id } from './GoodsDetailRecord.ts';
import { goodsDetailOpenList } from './GoodsDetailRequests.ts';
import { GoodsDetailTabBar } from './GoodsDetailTabBar.tsx';
import { useAfterPaint } from '../../../utils/useAfterPaint.ts';

const asId = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** Whether a goods detail stands in the stack above the route with this key. */
function goodsDetailAbove(router: unknown, key: string): boolean {
  if (!isRecord(router) || !Array.isArray(router.routes)) return false;
  const routes = router.routes as NavRoute[];
  const at = routes.findIndex((route) => route.key === key);
  return at >= 0 && routes.slice(at + 1).some((route) => route.routeName === 'GoodsDetail');
}

export function GoodsDetail({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const specId = asId(navigation.getParam('specId'));
  const goodsId = asId(navigation.getParam('goodsId'));
  const focused = navigation.isFocused();
  const [own, setOwn] = useState<GoodsIdentity>();
  // How the last load ended: undefined while it is out.
  const [loaded, setLoaded] = useState<{ failure: LoadFailure }>();

  const load = useCallback(() => {
    // The spinner shows instead of whatever goods the models held before.
    dispatch({ type: 'goods/setValue', payload: { isShow: true } });
    dispatch({ type: 'GoodEstimate/setValue', payload: { isShow: true } });
    setLoaded(undefined);
    const [detail, ...rest] = goodsDetailOpenList({ specId, goodsId, dispatch, onRecord: (record) => setOwn(identityOf(record)) });
    let failure: LoadFailure;
    const watched = watchLoad(detail, (f) => (failure = f));
    const action: SendDataAction = {
      type: 'fetch/sendData',
      payload: [watched.descriptor, ...rest],
      onEnd: (outcome) => {
        watched.onEnd(outcome);
        setLoaded({ failure });
      },
    };
    dispatch(action);
  }, [dispatch, specId, goodsId]);

  // Opened: the list goes out the first time the screen is shown.
  const opened = useRef(false);
  useEffect(() => {
    if (!focused || opened.current) return;
    opened.current = true;
    load();
  }, [focused, load]);

  // Another goods detail opened over this one wrote its goods into the shared models (as
  // does the cart's specification sheet into `specification`): shown again, this one
  // loads its own goods again.
  const key = navigation.state.key;
  const covered = useSelector((state: RootState) => goodsDetailAbove(state.router, key));
  const specificationId = useSelector((state: RootState) =>
    isRecord(state.specification) ? state.specification.id : undefined,
  );
  const wasCovered = useRef(false);
  if (covered) wasCovered.current = true;
  const latest = useRef({ own, specificationId });
  latest.current = { own, specificationId };
  useEffect(() => {
    if (!focused || !opened.current || covered) return;
    const { own: mine, specificationId: held } = latest.current;
    const foreign = mine !== undefined && !sameId(held, mine.id);
    if (!wasCovered.current && !foreign) return;
    wasCovered.current = false;
    load();
  }, [focused, covered, load]);

  // Closed: the next goods detail starts from the spinner. The records stay.
  useEffect(
    () => () => {
      store.dispatch({ type: 'goods/setValue', payload: { isShow: true } });
      store.dispatch({ type: 'GoodEstimate/setValue', payload: { isShow: true } });
    },
    [store],
  );

  // The opening tap paints the page itself at once; its tabs and their bar follow one
  // painted frame later, so the tap answers on a slow phone. The load goes out at once.
  const painted = useAfterPaint(true);

  const context = useMemo<GoodsDetailContextValue>(
    () => ({ specId, goodsId, own, loaded, reload: load }),
    [specId, goodsId, own, loaded, load],
  );

  return (
    <View style={styles.page} testID="goods-detail">
      <StatusBarSpacer />
      <GoodsDetailContext.Provider value={context}>
        {painted ? <TabNavigatorView navigation={navigation} tabBar={GoodsDetailTabBar} tabBarPosition="top" /> : null}
      </GoodsDetailContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});

export default GoodsDetail;
