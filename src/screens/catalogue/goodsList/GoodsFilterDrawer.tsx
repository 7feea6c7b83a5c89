// The goods list's filter panel: a price range, the filter groups as chips and a row
// that opens the whole category tree in a second drawer from the right.
import { observable, runInAction, type IObservableArray } from 'mobx';
import { useEffect, useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { Accordion } from '../../../platform/accordion/Accordion.tsx';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { SideDrawer } from '../../../platform/drawer/SideDrawer.tsx';
import { AllCategoriesRow } from './AllCategoriesRow.tsx';
import type { CategoryBranch, CategoryNode, SpecGroup } from '../catalogueTypes.ts';
import { filterFields, priceDigits, syncGroupIds, type ValueId } from './goodsFilterFields.ts';
import { GOODS_LIST_MODEL, categoryReloadRequests, type FilterFields } from './goodsListRequests.ts';
import { SpecFilterGroup } from './SpecFilterGroup.tsx';

/**
 * Read once when the module loads; it serves only to size the category drawer.
 */
const W = Dimensions.get('window').width;
/**
 * Width of the grey strip and also the amount taken off the category drawer, so the two fill the
 * window together: at a width of 375 the drawer is 325.
 */
const STRIP_W = 50;
// The foot buttons act on press-in; a touchable reports a quick tap's press-in only when it has a press handler too.
const pressedAlready = () => {};

export type GoodsFilterDrawerProps = {
  specList?: readonly SpecGroup[];
  drawerList?: readonly CategoryNode[];
  /**
   * Receives the prices as text and the chosen ids of all groups joined with commas, as in 2,10.
   */
  onSuccess?: (fields: FilterFields) => void;
  onCancel?: () => void;
  /** Start value of the category drawer. */
  isModalShow?: boolean;
  /** Loads the goods of a class picked in the tree; without it the drawer sends the requests itself. */
  onCategory?: (gcId: unknown) => void;
};

/**
 * Prices and the category layer are React state, the chosen ids sit in one MobX array shared by
 * all groups, and closing goes through the model. Nothing is requested while the shopper chooses:
 * the fields leave in one piece on confirm, and a picked class leaves at once.
 */
export function GoodsFilterDrawer({ specList, drawerList, onSuccess, isModalShow = false, onCategory }: GoodsFilterDrawerProps) {
  const dispatch = useDispatch();
  // Both prices are kept as text, so an untouched field is sent as empty text and not as zero.
  const [minPrice, setMinPrice] = useState('');
  const [maxPrice, setMaxPrice] = useState('');
  // The prop only sets the starting value, and it concerns the category layer; the model's flag of
  // the same name concerns the whole filter.
  const [isShowDrawer, setIsShowDrawer] = useState(isModalShow);
  // Created once through the initialiser and then changed in place, which is why no setter is
  // taken. A change to it does not redraw this component, so the groups have to observe the array
  // themselves.
  const [idList] = useState<IObservableArray<ValueId>>(() => observable.array<ValueId>([]));

  // Closing only lowers the flag in the model. The Modal below is permanently visible while
  // mounted, so whoever mounts this component must act on the flag.
  const onModalLeftDown = () => dispatch({ type: `${GOODS_LIST_MODEL}/setValue`, payload: { isModalShow: false } });

  // The back button closes the filter.
  useEffect(() => {
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => {
      dispatch({ type: `${GOODS_LIST_MODEL}/setValue`, payload: { isModalShow: false } });
      // Returning true marks the press as handled, so it goes no further than closing the filter.
      return true;
    });
    // Without the removal, back presses would still be caught here after the drawer has gone.
    return () => subscription.remove();
  }, [dispatch]);

  // A group reports its own chosen ids, and these are merged into the shared list without losing
  // other groups' choices. With 1, 2 and 10 chosen, taking 1 out of the first group leaves 2 and
  // 10.
  const onButtonDown = (chosen: ValueId[], group: SpecGroup) => {
    // The merge is worked out before replace() runs, and replace() keeps the same array object,
    // which the groups hold as a prop.
    runInAction(() => idList.replace(syncGroupIds(idList, group, chosen)));
  };
  const onSelctAllDown = () => setIsShowDrawer(true);
  // Clears the choices only: it sends no request and leaves the panel open.
  const onResetDown = () => {
    runInAction(() => idList.clear());
    setMinPrice('');
    setMaxPrice('');
  };
  // Hands the fields to the list and does not lower the flag itself. The ids are cleared here,
  // while the price texts stay in state.
  const onSuccessDown = () => {
    // Must come before the clear below, otherwise brandId would always be empty; slice() gives a
    // plain copy that the clear cannot touch.
    const fields = filterFields(minPrice, maxPrice, idList.slice());
    runInAction(() => idList.clear());
    onSuccess?.(fields);
  };
  // With onCategory the caller decides when to send, so the list hook can hold the reload until a
  // running page has ended. Without it the requests go out at once.
  const getNetWorkData = (gcId: unknown) => {
    if (onCategory) onCategory(gcId);
    else api.sendData(dispatch, categoryReloadRequests(gcId));
  };
  const onAccordionDown = (branch: CategoryBranch) => getNetWorkData(branch.id);

  // Only as wide as STRIP_W; the panel takes the rest of the row.
  const renderModalLeftComponent = () => (
    <Pressable style={styles.strip} onPress={onModalLeftDown} accessibilityRole="button" accessibilityLabel="关闭筛选" testID="filter-close" />
  );

  // The updater form gives priceDigits both the new text and the value shown before, so its result
  // depends on the latest state. Typing a point after 1 leaves 1.
  const renderHeaderPrice = () => (
    <View style={styles.price}>
      <Text style={styles.priceLabel}>价格区间 (元)</Text>
      <View style={styles.priceRow}>
        <TextInput
          style={styles.priceInput}
          value={minPrice}
          onChangeText={(text) => setMinPrice((shown) => priceDigits(text, shown))}
          keyboardType="numeric"
          placeholder="最低价"
          accessibilityLabel="最低价"
          testID="filter-min-price"
        />
        <View style={styles.dash} />
        <TextInput
          style={styles.priceInput}
          value={maxPrice}
          onChangeText={(text) => setMaxPrice((shown) => priceDigits(text, shown))}
          keyboardType="numeric"
          placeholder="最高价"
          accessibilityLabel="最高价"
          testID="filter-max-price"
        />
      </View>
    </View>
  );

  const renderDrawerButton = () => <AllCategoriesRow onClick={onSelctAllDown} />;

  // The work hangs on press-in, so it is done when the finger comes down; the empty onPress does
  // nothing more when it lifts.
  const renderFootComponent = () => (
    <View style={styles.foot}>
      <Pressable style={[styles.footButton, styles.reset]} onPressIn={onResetDown} onPress={pressedAlready} accessibilityRole="button" accessibilityLabel="重置" testID="filter-reset">
        <Text style={styles.resetText}>重置</Text>
      </Pressable>
      <Pressable style={[styles.footButton, styles.confirm]} onPressIn={onSuccessDown} onPress={pressedAlready} accessibilityRole="button" accessibilityLabel="确定" testID="filter-confirm">
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </View>
  );

  // Groups without a value array are dropped before drawing, so SpecFilterGroup can count on
  // having one. The key joins position and name, as in 0-品牌, so two groups with the same name do
  // not clash. Prices and foot stay outside the ScrollView and remain in view while the groups
  // scroll.
  const renderMoalRightComponent = () => (
    <View style={styles.panel} testID="filter-panel">
      {renderHeaderPrice()}
      <ScrollView style={styles.panelBody}>
        {renderDrawerButton()}
        {(specList ?? [])
          .filter((group) => Array.isArray(group?.specValueList))
          .map((group, index) => (
            <SpecFilterGroup key={`${index}-${group.name ?? ''}`} specList={group} onButtonDown={onButtonDown} idList={idList} />
          ))}
      </ScrollView>
      {renderFootComponent()}
    </View>
  );

  // The key falls back to the position when a class has no id.
  const renderAccordionButton = (branch: CategoryBranch, index: number) => (
    <Pressable
      key={String(branch.id ?? index)}
      style={styles.branchRow}
      onPress={() => onAccordionDown(branch)}
      accessibilityRole="button"
      accessibilityLabel={branch.name}
      testID={`filter-class-${String(branch.id)}`}
    >
      <Text style={styles.branchText}>{branch.name}</Text>
    </Pressable>
  );

  // A level-1 header only opens and closes its section; picking happens on the level-2 rows. A
  // node without children gives an empty section.
  const renderAllClass = () => (
    <ScrollView style={styles.tree}>
      <Accordion
        sections={drawerList ?? []}
        headerLabel={(node) => node.name ?? ''}
        renderHeader={(node, _index, active) => (
          <View style={styles.treeHeader}>
            <Text style={[styles.treeHeaderText, active && styles.treeHeaderActive]}>{node.name}</Text>
          </View>
        )}
        renderContent={(node) => <View>{(node.goodClassCustomEntity ?? []).map(renderAccordionButton)}</View>}
      />
    </ScrollView>
  );

  // SideDrawer is passed open as a constant, so showing and hiding is done by mounting and
  // unmounting the layer. State kept by the components inside it, such as the accordion, is
  // therefore lost on each close.
  const renderDrawer = () =>
    isShowDrawer ? (
      <View style={styles.layer} testID="filter-category-layer">
        <Pressable style={styles.strip} onPress={() => setIsShowDrawer(false)} accessibilityRole="button" accessibilityLabel="关闭全部分类" testID="filter-category-close" />
        <SideDrawer open width={W - STRIP_W} style={styles.drawer} testID="filter-category-drawer">
          {renderAllClass()}
        </SideDrawer>
      </View>
    ) : null;

  // The layer is drawn last because it is positioned over the strip and the panel and must lie on
  // top of them.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onModalLeftDown}>
      <View style={styles.modal} testID="goods-filter-drawer">
        {renderModalLeftComponent()}
        {renderMoalRightComponent()}
        {renderDrawer()}
      </View>
    </Modal>
  );
}

/**
 * The layer style fills the whole modal and is itself a row, which puts its own strip exactly over
 * the panel's strip and the drawer over the panel.
 */
const styles = StyleSheet.create({
  modal: { flex: 1, flexDirection: 'row' },
  strip: { width: STRIP_W, backgroundColor: 'rgba(147,147,147,0.5)' },
  panel: { flex: 1, backgroundColor: 'white' },
  price: { padding: 10 },
  priceLabel: { fontSize: 13, color: 'rgba(0,0,0,0.6)', marginBottom: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceInput: { flex: 1, height: 30, backgroundColor: 'rgb(246,246,246)', textAlign: 'center', fontSize: 12, padding: 0 },
  dash: { width: 12, height: 1, backgroundColor: '#999999', marginHorizontal: 8 },
  panelBody: { flex: 1 },
  foot: { flexDirection: 'row', height: 50 },
  footButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: 'white', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  confirm: { backgroundColor: 'red' },
  resetText: { color: '#333333', fontSize: 15 },
  confirmText: { color: 'white', fontSize: 15 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  drawer: { backgroundColor: 'white' },
  tree: { flex: 1, backgroundColor: 'white' },
  treeHeader: { height: 44, justifyContent: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  treeHeaderText: { fontSize: 14, color: '#333333' },
  treeHeaderActive: { color: '#FF0036' },
  branchRow: { height: 30, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: '#e5e5e5', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'white' },
  branchText: { fontSize: 13, color: '#333333' },
});

/**
 * The same component as the named export, for importers that use the default.
 */
export default GoodsFilterDrawer;
