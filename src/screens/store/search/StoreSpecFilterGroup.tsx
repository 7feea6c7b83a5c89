// One group of the store filter: a title row whose arrow folds the values away or
// shows them, and the values in three columns that choose and unchoose.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import rightArrow from '../../../images/goods/right_arrow.png';
import type { SpecGroup, SpecValue } from '../../catalogue/catalogueTypes.ts';
import { toggleValue, type ValueId } from '../../catalogue/goodsList/goodsFilterFields.ts';

/**
 * Shows one filter group and keeps its chosen ids and its folded state to itself. A press on a
 * value works out the next list of ids, stores it and passes the same list to the parent, which
 * can also clear the group through the ref's reset. Folding only unmounts the values, so the
 * choice outlives it.
 */
const W = Dimensions.get('window').width;
/**
 * On a window 360 wide a chip is (360 - 90) / 3 = 90. Three chips with their right margins of 6
 * take 288, and the group's side padding adds 20, so the container must be at least 308 wide or
 * the third chip wraps.
 */
const CHIP_W = (W - 50 - 40) / 3;
const arrow = { uri: rightArrow };

export type StoreSpecFilterGroupHandle = { reset: () => void };

export type StoreSpecFilterGroupProps = {
  specList: SpecGroup;
  /** The group's chosen ids after each change. */
  onButtonDown: (chosen: ValueId[]) => void;
};

export const StoreSpecFilterGroup = forwardRef<StoreSpecFilterGroupHandle, StoreSpecFilterGroupProps>(function StoreSpecFilterGroup(
  { specList, onButtonDown },
  ref,
) {
  // A group without a list of values shows just its title.
  const values: SpecValue[] = Array.isArray(specList.specValueList) ? specList.specValueList : [];
  const [focusList, setFocusList] = useState<ValueId[]>([]);
  const [isShow, setIsShow] = useState(true);
  // 0: pointing up (values shown), 1: pointing down.
  const turn = useRef(new Animated.Value(0)).current;
  // The side the arrow is heading for, kept apart because an Animated.Value has no public
  // synchronous read. It flips at the press, so a second press during the turn reverses it.
  const turnedTo = useRef(0);

  // Without a dependency list the handle is rebuilt on each render, so reset calls the current
  // onButtonDown. It reports the empty list as well, keeping the parent in step, and leaves the
  // folding alone.
  useImperativeHandle(ref, () => ({
    reset: () => {
      setFocusList([]);
      onButtonDown([]);
    },
  }));

  const onTitleDown = () => {
    const to = turnedTo.current === 0 ? 1 : 0;
    turnedTo.current = to;
    // The values go or return only after the 200 ms turn. The first press turns to 1 and then
    // hides them; the next turns to 0 and shows them.
    Animated.timing(turn, { toValue: to, duration: 200, useNativeDriver: false }).start(() => setIsShow(to === 0));
  };

  const onValueDown = (value: SpecValue) => {
    // A value without an id is drawn but cannot be chosen; an id of 0 still counts.
    if (value.id === undefined) return;
    const next = toggleValue(focusList, value.id);
    setFocusList(next);
    onButtonDown(next);
  };

  return (
    <View style={styles.group}>
      <Pressable
        style={styles.title}
        onPress={onTitleDown}
        accessibilityRole="button"
        accessibilityLabel={specList.name}
        accessibilityState={{ expanded: isShow }}
        testID={`store-spec-group-${specList.name ?? ''}`}
      >
        <Text style={styles.titleText}>{specList.name}</Text>
        <Animated.View style={{ transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '90deg'] }) }] }}>
          <Image source={arrow} style={styles.arrow} />
        </Animated.View>
      </Pressable>
      {isShow ? (
        <View style={styles.values}>
          {values.map((value, i) => {
            // The check for undefined also narrows the type for includes. The index in the key
            // below keeps values with equal or absent ids apart.
            const chosen = value.id !== undefined && focusList.includes(value.id);
            return (
              <Pressable
                key={`${String(value.id)}-${i}`}
                style={[styles.chip, chosen ? styles.chosen : null]}
                onPress={() => onValueDown(value)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`store-spec-value-${String(value.id)}`}
              >
                <Text style={[styles.chipText, chosen ? styles.chosenText : null]} numberOfLines={1}>
                  {value.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { paddingHorizontal: 10, paddingBottom: 6 },
  title: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleText: { fontSize: 14, color: '#333333' },
  arrow: { width: 12, height: 12 },
  values: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { width: CHIP_W, height: 30, marginRight: 6, marginBottom: 8, borderRadius: 4, backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: '#FF0036' },
  chipText: { fontSize: 12, color: 'black' },
  chosenText: { color: 'white' },
});

export default StoreSpecFilterGroup;
