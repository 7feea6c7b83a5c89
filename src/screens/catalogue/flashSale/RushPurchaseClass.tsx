// The "抢购分类" tab: the running sales by goods category, chosen on the strip or in a
// menu of all categories that slides down from the top. Categories from an earlier visit
// stay on show while they load again; with none on show a failed load says why.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { sy } from '../../../components/sy.ts';
import menuIcon from '../../../images/goods/menu.png';
import { NETWORK_FAILURE_TEXT } from '../../../services/fetch.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { FlashSaleHeader } from './FlashSaleHeader.tsx';
import { isRecord } from './flashSaleTypes.ts';
import { flashSaleStyles } from './FullPurchase.tsx';
import { RushClassTabs, type FlashCategory, type RushClassTabsHandle } from './RushClassTabs.tsx';

const PANEL_TOP = 60;
const PANEL_HEIGHT = scaleSize(318);

/**
 * Anything but an array counts as no categories, and entries that are not records are dropped, so
 * strip and menu can read `name` and `id` from every item.
 */
const categoriesOf = (value: unknown): FlashCategory[] =>
  Array.isArray(value) ? (value.filter(isRecord) as FlashCategory[]) : [];

function CategoryMenu({
  visible,
  categories,
  onClose,
  onPick,
}: {
  visible: boolean;
  categories: FlashCategory[];
  onClose: () => void;
  onPick: (index: number) => void;
}) {
  // A quarter of this is the width of a cell, which puts four categories in a row.
  const { width } = useWindowDimensions();
  // The panel stands 60 from the top, so moving it up by its greatest height plus those 60 puts
  // even a full panel just above the screen.
  const slide = useRef(new Animated.Value(-PANEL_HEIGHT - PANEL_TOP)).current;
  useEffect(() => {
    if (!visible) return;
    // After an earlier opening the value rests at 0. Without this reset the panel would appear in
    // place at once instead of sliding in.
    slide.setValue(-PANEL_HEIGHT - PANEL_TOP);
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [visible, slide]);
  // The web Modal's own slide comes from the bottom: this one comes down from the top.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <Pressable
        style={styles.dim}
        onPress={onClose}
        accessibilityLabel="关闭"
        testID="rush-class-menu-dim"
      />
      <Animated.View style={[styles.panel, { transform: [{ translateY: slide }] }]} testID="rush-class-menu">
        <ScrollView contentContainerStyle={styles.grid}>
          {categories.map((category, i) => (
            <View key={i} style={[styles.cell, { width: width / 4 }]}>
              <Pressable
                style={styles.button}
                onPress={() => onPick(i)}
                accessibilityRole="button"
                testID={`rush-class-menu-${i}`}
              >
                <Text style={sy.publicText} numberOfLines={1}>
                  {String(category.name ?? '')}
                </Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

export function RushPurchaseClass() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const model = useSelector((state: RootState) => (state as Record<string, unknown>).RushPurchaseClass);
  // A slice that is absent or not a record is read as an empty one, which gives no categories.
  const fields = isRecord(model) ? model : {};
  const categories = categoriesOf(fields.goodsClassEntityFlashList);
  const [isShowModal, setIsShowModal] = useState(false);
  // The index chosen in the menu, held until the menu has closed; null when no pick is waiting.
  const [picked, setPicked] = useState<number | null>(null);
  const tabs = useRef<RushClassTabsHandle>(null);

  // Why the last load failed with no category on show; whether a load after it is out.
  const [failure, setFailure] = useState<LoadFailure>();
  const [retrying, setRetrying] = useState(false);
  // Numbers the loads so that only the newest may report its end.
  const loads = useRef(0);
  // Kept in a ref because `load` reads it. As state it would have to be a dependency, and each
  // failure would then renew `load` and make the effect below send another request.
  const failed = useRef(false);
  const load = useCallback(() => {
    const id = ++loads.current;
    // Reads the store when the load ends. The `categories` of the render would be those from the
    // time this callback was made.
    const held = () => {
      const now = (store.getState() as Record<string, unknown>).RushPurchaseClass;
      return categoriesOf(isRecord(now) ? now.goodsClassEntityFlashList : undefined).length > 0;
    };
    // Only a load that follows a failure shows the spinner through this flag, so it does not hide
    // categories kept from an earlier visit.
    setRetrying(failed.current);
    // Must be cleared for the spinner to show, as the failure view takes precedence in the render
    // below.
    setFailure(undefined);
    const watched = watchLoad(api.flashsale('RushPurchaseClass').goodsClassGET()(), (why) => {
      // A slower, older load must not overwrite the outcome of the one that replaced it.
      if (id !== loads.current) return;
      setRetrying(false);
      failed.current = false;
      // The categories on show stay; the shopper still learns that they were not renewed.
      if (why !== undefined && held()) {
        // A lost connection is already announced by the request pipeline; a toast here would say
        // it twice.
        if (why !== NETWORK_FAILURE_TEXT) toastShort(why);
        return;
      }
      // Remembered for the next call of `load`, which then knows that it is a retry. A success has
      // no reason and leaves both unset.
      failed.current = why !== undefined;
      setFailure(why);
    });
    // The wrapped descriptor and its `onEnd` belong together: sending the original request instead
    // would leave the watcher out of the exchange.
    api.sendData(dispatch, [watched.descriptor], watched.onEnd);
  }, [dispatch, store]);

  useEffect(() => {
    load();
  }, [load]);

  // A pick turns the strip once the menu has closed.
  useEffect(() => {
    if (isShowModal || picked === null) return;
    // Cleared before the move, or the next closing of the menu, even by a press beside the panel,
    // would repeat this pick.
    setPicked(null);
    // The ref is empty while the spinner or the failure notice is up, and the pick is then
    // dropped.
    tabs.current?.onButtonDown(picked);
  }, [isShowModal, picked]);

  const onMenuDown = () => setIsShowModal(true);
  const onModalClose = () => setIsShowModal(false);
  // Both updates land in one render, so the effect above finds the menu closed and the index
  // waiting. `onModalClose` sets no index, so closing without a choice turns nothing.
  const onMenuButtonDown = (index: number) => {
    setPicked(index);
    setIsShowModal(false);
  };

  const renderRightComponent = (
    <Pressable
      onPress={onMenuDown}
      accessibilityRole="button"
      accessibilityLabel="分类菜单"
      testID="rush-class-menu-button"
    >
      <Image source={{ uri: menuIcon }} style={styles.menuIcon} />
    </Pressable>
  );

  // Titles and pages come from the same array that fills the menu, so one index means the same
  // category in all three places.
  const renderComponent = () => (
    <RushClassTabs ref={tabs} headerTitle={categories.map((c) => String(c.name ?? ''))} data={categories} />
  );

  return (
    <View style={flashSaleStyles.page} testID="flash-rush-purchase-class">
      <StatusBarSpacer style={flashSaleStyles.red} />
      <FlashSaleHeader title="抢购分类" renderRightComponent={renderRightComponent} />
      {failure !== undefined ? (
        <LoadFailedView message={failure} onReload={load} testID="rush-class-load-failed" />
      ) : (
        <LoadingComponent isShow={retrying || fields.isShow} renderComponent={renderComponent} />
      )}
      <CategoryMenu
        visible={isShowModal}
        categories={categories}
        onClose={onModalClose}
        onPick={onMenuButtonDown}
      />
    </View>
  );
}

/**
 * The panel has a greatest height, not a fixed one: a few categories make a short panel, and more
 * rows than fit scroll inside it.
 */
const styles = StyleSheet.create({
  menuIcon: { width: scaleSize(32), height: scaleSize(30) },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
    left: 0,
    right: 0,
    maxHeight: PANEL_HEIGHT,
    backgroundColor: '#f2f2f2',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { height: 80, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: scaleSize(145),
    height: scaleSize(51),
    borderRadius: scaleSize(26),
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default RushPurchaseClass;
