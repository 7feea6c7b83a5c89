// The order area's bar: the status-bar strip, the header with back and search, and
// the four tabs with their underline, which slides to a pressed tab before it opens.
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { callTabReload } from '../../../app/tabReload.ts';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { sy } from '../../../components/sy.ts';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import magnifierPng from '../../../images/components/magnifier.png';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { TabBarProps } from '../../../platform/navigation/TabNavigatorView.tsx';
import { isIphoneX, scaleSize } from '../../../utils/ScreenUtil.ts';
import { memberBalance, memberDetail } from '../orderRequests.ts';

const magnifier = { uri: magnifierPng };
const PAD = '   ';
/** The underline moves this long before the tab switches. */
export const LINE_MOVE_MS = 300;
export const AREA_TITLE = '全部订单';

const silent = (): undefined => undefined;

type RouteNode = { key?: unknown; index?: unknown; routes?: unknown };

/** The focused tab of the route of that key, as the router now holds it. */
function tabIndexOf(node: unknown, key: string): number | undefined {
  if (typeof node !== 'object' || node === null) return undefined;
  const route = node as RouteNode;
  if (route.key === key) return typeof route.index === 'number' ? route.index : undefined;
  if (!Array.isArray(route.routes)) return undefined;
  for (const child of route.routes) {
    const found = tabIndexOf(child, key);
    if (found !== undefined) return found;
  }
  return undefined;
}

export function OrderTabBar({ navigation, routes, index, jumpTo, getLabel }: TabBarProps) {
  const { width } = useWindowDimensions();
  // The marked tab is the navigator's: a switch the router drops marks nothing.
  const routerIndex = index;
  const linePos = useRef(new Animated.Value(index)).current;
  const store = useStore<RootState>();
  const holderKey = navigation.state.key;
  const shownNow = () => tabIndexOf(store.getState().router, holderKey) ?? index;

  // The tab on show changed (a press, or a tab opened by name): the underline stands under it.
  useEffect(() => {
    linePos.stopAnimation();
    linePos.setValue(index);
  }, [index, linePos]);

  // The tab switches once the underline has arrived.
  const switchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(switchTimer.current), []);
  const onButtonDown = (i: number) => {
    Animated.timing(linePos, { toValue: i, duration: LINE_MOVE_MS, useNativeDriver: false }).start();
    clearTimeout(switchTimer.current);
    switchTimer.current = setTimeout(() => {
      const route = routes[i];
      if (i === shownNow()) {
        // The list on show asked again: it loads its first page again.
        if (route) callTabReload(route.routeName);
        return;
      }
      jumpTo(i);
      // The router took no switch (it pauses after a navigation): the underline goes back.
      const now = shownNow();
      if (now !== i) Animated.timing(linePos, { toValue: now, duration: LINE_MOVE_MS, useNativeDriver: false }).start();
    }, LINE_MOVE_MS);
  };

  const onLeftButtonDown = () => {
    navigation.dispatch(NavigationActions.back());
    // The member centre shows its counters and balances as they now are.
    api.sendData(navigation.dispatch, [memberDetail({ onError: silent }), memberBalance({ onError: silent })]);
  };

  const onSearch = () => navigation.navigate('SearchDetail');

  return (
    <View style={styles.bar} testID="order-tab-bar">
      <StatusBarSpacer />
      <View style={styles.header}>
        <Pressable style={styles.left} onPress={onLeftButtonDown} accessibilityRole="button" accessibilityLabel="返回" testID="order-area-back">
          <Image source={goodsPictures.leftArrow} style={styles.arrow} />
        </Pressable>
        <Text style={styles.title} testID="order-area-title">
          {AREA_TITLE}
        </Text>
        <Pressable style={styles.right} onPress={onSearch} accessibilityRole="button" accessibilityLabel="搜索" testID="order-area-search">
          <Image source={magnifier} style={styles.magnifier} />
        </Pressable>
      </View>
      <View style={styles.tabs}>
        {routes.map((route, i) => {
          const selected = i === routerIndex;
          return (
            <Pressable
              key={route.key}
              style={styles.tab}
              onPress={() => onButtonDown(i)}
              accessibilityRole="tab"
              accessibilityLabel={getLabel(route)}
              accessibilityState={{ selected }}
              testID={`tab-${route.routeName}`}
            >
              <Text style={[sy.publicText, selected ? styles.selected : styles.plain]}>{`${PAD}${getLabel(route)}${PAD}`}</Text>
            </Pressable>
          );
        })}
      </View>
      <Animated.View
        testID="order-tab-line"
        style={[styles.line, { width: width / 4, left: Animated.multiply(linePos, width / 4) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#ffffff' },
  header: {
    height: 44,
    marginTop: isIphoneX() ? 24 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 50, alignItems: 'center', justifyContent: 'center' },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 50, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: scaleSize(30), height: scaleSize(30) },
  magnifier: { width: scaleSize(36), height: scaleSize(36), tintColor: '#000000' },
  title: { fontSize: scaleSize(32), color: '#1D1D1D' },
  tabs: { flexDirection: 'row', height: scaleSize(80) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { color: '#FF0036' },
  plain: { color: 'rgb(147,147,147)' },
  line: { position: 'absolute', bottom: 0, height: 2, backgroundColor: '#FF0036' },
});
