// A store's promotion rules in a small vertical carousel: a tag with the rule's type, then its name.
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SwiperComponent } from '../../../components/SwiperComponent.tsx';
import { Alert } from '../../../platform/alert/Alert';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { activityLabel, textOf } from '../cartRules.ts';
import type { ActivityRule } from '../cartTypes.ts';

/**
 * The rules are only read here; their order in the list is the order of the slides.
 */
export type CartActivityTickerProps = { activityList: readonly ActivityRule[] };

/**
 * Used twice, as the left margin of the box and as the part taken off the window width, so both
 * must change together.
 */
const LEFT_INSET = scaleSize(76);
/**
 * Box, carousel and slide share this height, so one slide exactly fills the visible area.
 */
const HEIGHT = scaleSize(80);
/**
 * The window width less the inset, so the box with its left margin ends at the right edge of the
 * window. It is worked out once, when the module loads.
 */
const W = Dimensions.get('window').width - LEFT_INSET;

/**
 * An empty list still draws the box at its full height, with no slides in it.
 */
export function CartActivityTicker({ activityList }: CartActivityTickerProps) {
  // The position serves as the key and as the end of the test id, so two rules with the same name
  // stay apart. A press only shows an alert with the rule's name.
  const renderHotTextComponent = (rule: ActivityRule, index: number) => (
    <Pressable
      key={index}
      style={styles.slide}
      onPress={() => Alert.alert(`当前热点被点击${textOf(rule.name)}`)}
      accessibilityRole="button"
      accessibilityLabel={textOf(rule.name)}
      testID={`cart-activity-${index}`}
    >
      <View style={styles.tag}>
        <Text style={styles.tagText}>{activityLabel(rule.activityType)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {textOf(rule.name)}
      </Text>
    </Pressable>
  );

  // `horizontal={false}` makes the slides move vertically, and the carousel is given the same
  // width and height as the area left for it.
  return (
    <View style={styles.box} testID="cart-activity-ticker">
      <SwiperComponent
        horizontal={false}
        height={HEIGHT}
        width={W}
        isLoading={false}
        bounces={false}
        showsPagination={false}
      >
        {activityList.map(renderHotTextComponent)}
      </SwiperComponent>
    </View>
  );
}

export default CartActivityTicker;

/**
 * `flex: 1` gives the name the width left by the tag; together with `numberOfLines={1}` a long
 * name is cut short and the slide keeps its height.
 */
const styles = StyleSheet.create({
  box: { height: HEIGHT, marginLeft: LEFT_INSET, backgroundColor: '#ffffff' },
  slide: { height: HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tag: {
    minWidth: scaleSize(20),
    paddingHorizontal: scaleSize(8),
    paddingVertical: scaleSize(2),
    marginRight: scaleSize(12),
    backgroundColor: '#ffe6eb',
    borderRadius: scaleSize(4),
  },
  tagText: { color: '#ff0036', fontSize: setSpText(11) },
  name: { flex: 1, color: '#333333', fontSize: setSpText(12) },
});
