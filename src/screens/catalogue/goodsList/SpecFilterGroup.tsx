// One filter group of the goods filter: its title, which opens or folds the values
// when there are more than three, and the values as chips that choose and unchoose.
import { observer } from 'mobx-react-lite';
import type { IObservableArray } from 'mobx';
import { useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from '../../../components/SvgUri.tsx';
import arrow from '../../../images/classify/arrow.svg';
import type { SpecGroup, SpecValue } from '../catalogueTypes.ts';
import { toggleValue, visibleValues, type ValueId } from './goodsFilterFields.ts';

const W = Dimensions.get('window').width;
/**
 * Leaves room for three chips in a row: on a window 375 wide a chip is (375 - 120) / 3 = 85, so
 * three with their right margins take 285. It is worked out once when the module loads, so a later
 * change of window size doesn't reach it.
 */
const CHIP_W = (W - 120) / 3;

export type SpecFilterGroupProps = {
  specList: SpecGroup;
  /** Called after every chip tap with the group's chosen ids. */
  onButtonDown: (chosen: ValueId[], group: SpecGroup) => void;
  /** The drawer's chosen ids of all groups. */
  idList: IObservableArray<ValueId>;
};

/**
 * The observer wrapper matters because `idList` is an observable array changed from outside: its
 * length and contents are read during this render, so a change to them draws the group again.
 * Moving those reads into a child that is not an observer would lose that.
 */
export const SpecFilterGroup = observer(function SpecFilterGroup({ specList, onButtonDown, idList }: SpecFilterGroupProps) {
  // A group whose value list is missing or not an array still shows its title, with no chips under
  // it.
  const values: SpecValue[] = Array.isArray(specList.specValueList) ? specList.specValueList : [];
  // This group's own choice, the base for the next toggle. The chips' colours come from `idList`
  // instead, so a tapped chip turns red once the owner has put its id there.
  const [focusList, setFocusList] = useState<ValueId[]>([]);
  const [isButtonShow, setIsButtonShow] = useState(false);
  const turn = useRef(new Animated.Value(0)).current;
  // Holds the side the arrow is heading for, set as soon as the title is tapped, while
  // `isButtonShow` changes when the turn ends. A second tap within the 200 ms therefore turns back
  // instead of repeating the same turn.
  const turnedTo = useRef(0);

  // The drawer emptied its chosen ids (reset or confirm): nothing here is chosen either.
  if (idList.length === 0 && focusList.length > 0) setFocusList([]);

  const onHeaderTitleDown = () => {
    const to = turnedTo.current === 0 ? 1 : 0;
    turnedTo.current = to;
    Animated.timing(turn, { toValue: to, duration: 200, useNativeDriver: false }).start(() => setIsButtonShow(to === 1));
  };

  // A value without an id can't be told apart in the id lists, so its tap does nothing. `next` is
  // kept in a variable because `focusList` still holds the old choice until the next render, and
  // the owner must get the new one.
  const onChipDown = (value: SpecValue) => {
    if (value.id === undefined) return;
    const next = toggleValue(focusList, value.id);
    setFocusList(next);
    onButtonDown(next, specList);
  };

  const renderHeaderTitle = () => (
    <Pressable
      style={styles.header}
      onPress={onHeaderTitleDown}
      accessibilityRole="button"
      accessibilityLabel={specList.name}
      accessibilityState={{ expanded: isButtonShow }}
      testID={`spec-group-${specList.name ?? ''}`}
    >
      <Text style={styles.title}>{specList.name}</Text>
      {values.length > 3 ? (
        <Animated.View
          style={{ transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '-90deg'] }) }] }}
          testID="spec-group-arrow"
        >
          <SvgUri source={arrow} width={14} height={14} />
        </Animated.View>
      ) : null}
    </Pressable>
  );

  const renderButtonGroup = () => (
    <View style={styles.chips}>
      {visibleValues(values, isButtonShow).map((value, index) => {
        // The undefined check keeps a value without an id from ever showing as chosen.
        const chosen = value.id !== undefined && focusList.includes(value.id);
        return (
          <Pressable
            key={String(value.id ?? index)}
            style={[styles.chip, chosen ? styles.chipChosen : styles.chipIdle]}
            onPress={() => onChipDown(value)}
            accessibilityRole="button"
            accessibilityLabel={value.name}
            accessibilityState={{ selected: chosen }}
          >
            <Text style={chosen ? styles.chosenText : styles.idleText} numberOfLines={1}>
              {value.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={styles.group}>
      {renderHeaderTitle()}
      {renderButtonGroup()}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { paddingHorizontal: 10, paddingBottom: 5 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: 'rgba(0,0,0,0.6)', fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { width: CHIP_W, height: 30, marginRight: 10, marginBottom: 10, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  chipIdle: { backgroundColor: 'rgb(246,246,246)' },
  chipChosen: { backgroundColor: 'red' },
  idleText: { color: 'black', fontSize: 12 },
  chosenText: { color: 'white', fontSize: 12 },
});

export default SpecFilterGroup;
