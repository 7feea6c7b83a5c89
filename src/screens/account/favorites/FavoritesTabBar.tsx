// The favourites area's own tab bar: the back arrow, the labels "商品" and "店铺" with
// a line that slides under the chosen one, and the edit switch "编辑" / "完成".
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import leftArrowPng from '../../../images/components/leftArrow.png';
import type { TabBarProps } from '../../../platform/navigation/TabNavigatorView.tsx';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { profileReloadList } from '../accountRequests.ts';
import { editSwitch } from './favoritesRules.ts';

/** The line under the chosen label slides this long. */
export const LINE_SLIDE_MS = 300;
/**
 * Width of a label slot and of the line, and the step between line positions: tab 0 puts the line
 * at 0, tab 1 at 50. The sums below hold only while all of them share this value.
 */
const SLOT_W = 50;

const backPicture = { uri: leftArrowPng };

/**
 * The navigator's `index` is the source of truth; `chosen` and `line` are the bar's own copies,
 * which lets the line move before the navigator switches.
 */
export function FavoritesTabBar({ navigation, routes, index, jumpTo, getLabel }: TabBarProps) {
  const dispatch = useDispatch();
  // The whole model is selected, not just the flag, because `editSwitch` copies the tab records
  // out of it.
  const model = useSelector((state: RootState) => state.MyFavorites);
  // Anything but a strict `true` counts as not editing, including a model that does not exist yet.
  const isEdit = (model as { isEdit?: unknown } | undefined)?.isEdit === true;
  const [chosen, setChosen] = useState(index);
  // The ref keeps one animated value across renders; the start position counts on the first render
  // only, and later changes of `index` go through the effect below.
  const line = useRef(new Animated.Value(index * SLOT_W)).current;

  // A tab opened by its name from elsewhere: the bar follows the navigator.
  useEffect(() => {
    setChosen(index);
    // Places the line without a slide. After a press in this bar it is already there, so nothing
    // moves.
    line.setValue(index * SLOT_W);
  }, [index, line]);

  // The label colour and the screen change only once the slide ends. Going from tab 0 to tab 1,
  // the line travels from 0 to 50 while the first label stays red, then `chosen` and the navigator
  // become 1.
  const onButtonDown = (target: number) => {
    Animated.timing(line, { toValue: target * SLOT_W, duration: LINE_SLIDE_MS, useNativeDriver: false }).start(() => {
      setChosen(target);
      jumpTo(target);
    });
  };

  // Leaves first and reloads after, so the way back does not wait for the replies.
  const onLeftButtonDown = () => {
    navigation.goBack();
    // The member tab's counters show what was removed here.
    dispatch({ type: 'fetch/sendData', payload: profileReloadList(true) });
  };

  // The payload holds the flipped flag and fresh copies of the loaded records. Row ticks are kept,
  // select-all is dropped, and a tab that never loaded gets no key, so it still counts as not
  // loaded.
  const onRightButton = () => dispatch({ type: 'MyFavorites/setValue', payload: editSwitch(model) });

  // The line starts at the middle of the label area and is pulled back by half the width of all
  // slots. With two tabs that is -50, which puts offset 0 under the first label and offset 50
  // under the second.
  return (
    <View style={styles.holder}>
      <StatusBarSpacer />
      <View style={styles.bar}>
        <Pressable style={styles.back} onPress={onLeftButtonDown} accessibilityRole="button" accessibilityLabel="返回" testID="favorites-back">
          <Image source={backPicture} style={styles.backPicture} />
        </Pressable>
        <View style={styles.labels}>
          <View style={styles.row}>
            {routes.map((route, i) => (
              <Pressable
                key={route.key}
                style={styles.slot}
                onPress={() => onButtonDown(i)}
                accessibilityRole="tab"
                accessibilityLabel={getLabel(route)}
                accessibilityState={{ selected: i === chosen }}
                testID={`favorites-tab-${route.routeName}`}
              >
                <Text style={[styles.label, i === chosen && styles.chosen]} numberOfLines={1}>{`   ${getLabel(route)}   `}</Text>
              </Pressable>
            ))}
          </View>
          <Animated.View style={[styles.line, { marginLeft: -(routes.length * SLOT_W) / 2, transform: [{ translateX: line }] }]} />
        </View>
        <Pressable style={styles.edit} onPress={onRightButton} accessibilityRole="button" accessibilityLabel={isEdit ? '完成' : '编辑'} testID="favorites-edit">
          <Text style={styles.editText}>{isEdit ? '完成' : '编辑'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The labels are centred between the back and edit buttons, which differ in width, not across the
 * whole bar. The line must stay inside `labels` so that its `left: '50%'` refers to the same
 * centre.
 */
const styles = StyleSheet.create({
  holder: { backgroundColor: '#ffffff' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backPicture: { width: 20, height: 20 },
  labels: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 44 },
  row: { flexDirection: 'row' },
  slot: { width: SLOT_W, alignItems: 'center' },
  label: { fontSize: setSpText(15), color: 'gray' },
  chosen: { color: '#FF0036' },
  line: { position: 'absolute', bottom: 0, left: '50%', width: SLOT_W, height: 2, backgroundColor: '#FF0036' },
  edit: { width: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: setSpText(14), color: '#333333' },
});
