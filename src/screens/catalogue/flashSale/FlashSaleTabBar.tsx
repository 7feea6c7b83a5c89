// The flash-sale area's bottom bar. A press on "提醒" shows the tab and, when its
// screen has been built before, loads the reminders again.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { callTabReload } from '../../../app/tabReload.ts';
import alertIcon from '../../../images/flashSale/alert.png';
import alertFocusedIcon from '../../../images/flashSale/alert1.png';
import classIcon from '../../../images/flashSale/class.png';
import classFocusedIcon from '../../../images/flashSale/class1.png';
import rushIcon from '../../../images/flashSale/rush.png';
import rushFocusedIcon from '../../../images/flashSale/rush1.png';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { TabBarProps } from '../../../platform/navigation/TabNavigatorView.tsx';

const ACTIVE_TINT = '#ff0036';
const INACTIVE_TINT = 'gray';

/**
 * Keyed by route name, so a renamed route needs its key changed here and, for the reminders, the
 * name tested in press.
 */
const looks: Readonly<Record<string, { label: string; icon: string; focusedIcon: string }>> = {
  FullPurchase: { label: '限时抢购', icon: rushIcon, focusedIcon: rushFocusedIcon },
  RushPurchaseClass: { label: '抢购分类', icon: classIcon, focusedIcon: classFocusedIcon },
  RushBuyAlert: { label: '提醒', icon: alertIcon, focusedIcon: alertFocusedIcon },
};

export function FlashSaleTabBar({ navigation, routes, index, jumpTo }: TabBarProps) {
  const press = (position: number) => {
    const name = routes[position].routeName;
    // The other tabs are merely shown. The pressed position isn't compared with the current index,
    // so pressing the reminders tab while it is already in front asks for a reload too.
    if (name !== 'RushBuyAlert') {
      jumpTo(position);
      return;
    }
    // Goes through the navigation's dispatch by route name, where the other tabs use jumpTo with a
    // position. The reload is called after it, once the navigate action has been sent.
    navigation.dispatch(NavigationActions.navigate({ routeName: name }));
    callTabReload(name);
  };
  return (
    <View style={styles.bar}>
      {routes.map((route, position) => {
        // A route missing from the table still gets a working button, labelled with its own route
        // name, instead of failing on an undefined look.
        const look = looks[route.routeName] ?? { label: route.routeName, icon: '', focusedIcon: '' };
        // One comparison drives the icon, the label's tint and the accessibility state, so they
        // cannot disagree.
        const focused = position === index;
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={() => press(position)}
            accessibilityRole="tab"
            accessibilityLabel={look.label}
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.routeName}`}
          >
            <Image source={{ uri: focused ? look.focusedIcon : look.icon }} style={styles.icon} />
            <Text style={[styles.label, { color: focused ? ACTIVE_TINT : INACTIVE_TINT }]}>{look.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The bar's settings are in points, as the app's own bottom bar.
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  icon: { width: 27, height: 27 },
  label: { fontSize: 12, marginTop: 2 },
});
