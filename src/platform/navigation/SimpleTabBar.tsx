// A plain tab bar for a tab holder whose own bar is not drawn yet.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { setSpText, scaleSize } from '../../utils/ScreenUtil.ts';
import type { TabBarProps } from './TabNavigatorView.tsx';

/**
 * Keeps no state of its own: a press only reports the position through jumpTo, which
 * TabNavigatorView turns into a navigate action, and the mark moves once the new index comes back
 * as a prop. Pressing the tab already selected still calls jumpTo.
 */
export function SimpleTabBar({ routes, index, jumpTo, getLabel }: TabBarProps) {
  return (
    <View style={styles.bar}>
      {routes.map((route, i) => (
        <Pressable
          key={route.key}
          style={styles.tab}
          onPress={() => jumpTo(i)}
          accessibilityRole="tab"
          accessibilityLabel={getLabel(route)}
          accessibilityState={{ selected: i === index }}
          testID={`tab-${route.routeName}`}
        >
          <Text style={[styles.label, i === index && styles.active]}>{getLabel(route)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal flex shares the width evenly among the tabs; the hairlines on both edges set the bar off
 * from the page whether it stands above or below.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: scaleSize(88),
    backgroundColor: '#ffffff',
    borderColor: '#e5e5e5',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: setSpText(14), color: 'gray' },
  active: { color: '#ff0036' },
});
