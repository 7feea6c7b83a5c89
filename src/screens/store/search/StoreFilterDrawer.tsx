// The filter panel of a store's goods search: a price range, one group of values per
// specification, "重置" and "确定". It keeps its own visibility; its owner opens it
// and receives the confirmed values.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { SpecGroup } from '../../catalogue/catalogueTypes.ts';
import type { ValueId } from '../../catalogue/goodsList/goodsFilterFields.ts';
import { StoreSpecFilterGroup, type StoreSpecFilterGroupHandle } from './StoreSpecFilterGroup.tsx';

// The footer buttons act on touch; the press that follows has nothing left to do.
const pressed = () => {};

export type StoreFilterValues = { maximumPrice: string; minimumPrice: string; specFilter: string };

export type StoreFilterDrawerHandle = { setModelShow: (show?: boolean) => void };

export type StoreFilterDrawerProps = {
  specList?: SpecGroup[];
  /** The prices the boxes start with; "0" and "100" when not given. */
  initialPrices?: { minPrice: string; maxPrice: string };
  onSuccess: (values: StoreFilterValues) => void;
};

/** The confirmed values: the two price texts as typed and every chosen id once, joined by ",". */
export function confirmedValues(minPrice: string, maxPrice: string, chosen: ReadonlyArray<readonly ValueId[]>): StoreFilterValues {
  const ids = [...new Set(chosen.flat().map(String))];
  return { maximumPrice: maxPrice, minimumPrice: minPrice, specFilter: ids.join(',') };
}

export const StoreFilterDrawer = forwardRef<StoreFilterDrawerHandle, StoreFilterDrawerProps>(function StoreFilterDrawer({ specList, initialPrices, onSuccess }, ref) {
  const groups = Array.isArray(specList) ? specList : [];
  const [isModalShow, setIsModalShow] = useState(false);
  const [minPrice, setMinPrice] = useState(initialPrices?.minPrice ?? '0');
  const [maxPrice, setMaxPrice] = useState(initialPrices?.maxPrice ?? '100');
  // The groups are built afresh on each opening; their choices go with them.
  const [opening, setOpening] = useState(0);
  const chosen = useRef<Map<number, ValueId[]>>(new Map());
  const groupRefs = useRef<Array<StoreSpecFilterGroupHandle | null>>([]);

  const setModelShow = (show = true) => {
    if (show) {
      chosen.current = new Map();
      setOpening((n) => n + 1);
    }
    setIsModalShow(show);
  };
  useImperativeHandle(ref, () => ({ setModelShow }));

  const onResetDown = () => {
    for (const group of groupRefs.current) group?.reset();
    chosen.current = new Map();
  };

  const onSuccessDown = () => {
    const values = confirmedValues(minPrice, maxPrice, [...chosen.current.values()]);
    setModelShow(false);
    chosen.current = new Map();
    onSuccess(values);
  };

  if (!isModalShow) return null;
  return (
    <View style={styles.layer} testID="store-filter-drawer">
      <Pressable style={styles.strip} onPress={() => setModelShow(false)} accessibilityLabel="关闭" testID="store-filter-strip" />
      <View style={styles.panel} testID="store-filter-panel">
        <Text style={styles.label}>价格区间 (元)</Text>
        <View style={styles.prices}>
          <TextInput
            style={styles.price}
            value={minPrice}
            onChangeText={setMinPrice}
            placeholder="最低价"
            onSubmitEditing={() => Keyboard.dismiss()}
            testID="store-filter-min"
          />
          <View style={styles.dash} />
          <TextInput style={styles.price} value={maxPrice} onChangeText={setMaxPrice} placeholder="最高价" testID="store-filter-max" />
        </View>
        <ScrollView style={styles.groups} key={opening}>
          {groups.map((group, i) => (
            <StoreSpecFilterGroup
              key={`${group.name ?? ''}-${i}`}
              ref={(handle) => {
                groupRefs.current[i] = handle;
              }}
              specList={group}
              onButtonDown={(ids) => chosen.current.set(i, ids)}
            />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable style={styles.reset} onPressIn={onResetDown} onPress={pressed} accessibilityRole="button" testID="store-filter-reset">
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
          <Pressable style={styles.confirm} onPressIn={onSuccessDown} onPress={pressed} accessibilityRole="button" testID="store-filter-confirm">
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', zIndex: 10 },
  strip: { width: 50, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { flex: 1, minWidth: 0, backgroundColor: 'white' },
  label: { fontSize: 14, color: '#333333', padding: 10 },
  prices: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 10 },
  // A text box keeps its natural width unless it may shrink below it: both must fit the panel.
  price: { flex: 1, minWidth: 0, width: 0, height: 32, borderRadius: 16, backgroundColor: '#f0f0f0', textAlign: 'center', fontSize: 13 },
  dash: { width: 12, height: 1, backgroundColor: '#999999', marginHorizontal: 8 },
  groups: { flex: 1 },
  footer: { flexDirection: 'row', height: 48 },
  reset: { flex: 1, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  resetText: { fontSize: 15, color: '#333333' },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF0036' },
  confirmText: { fontSize: 15, color: 'white' },
});

export default StoreFilterDrawer;
