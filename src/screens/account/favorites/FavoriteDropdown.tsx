// A drop-down of the goods tab's header: its button shows the title and an arrow; the
// entries open in an overlay placed under the button, measured in the window.
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import arrowPng from '../../../images/account/dropdown_arrow.png';
import pointerPng from '../../../images/account/dropdown_pointer.png';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';

/**
 * `id` is unknown because statuses and categories share this type; the drop-down only turns it
 * into text for a key, with the position added so that equal ids still give distinct keys.
 */
export type DropdownEntry = { name: string; id: unknown };

export type FavoriteDropdownProps = {
  title: string;
  data: readonly DropdownEntry[];
  onClick: (entry: DropdownEntry) => void;
  /**
   * Also the stem of the inner ids: `favorites-status` gives `favorites-status-overlay`,
   * `favorites-status-list` and `favorites-status-entry-0`.
   */
  testID?: string;
};

/** The arrow turns in this time, either way. */
export const ARROW_TURN_MS = 100;

type Place = { left: number; top: number };

/**
 * A third of the window's width, read once when the module loads: 360 gives 120.
 */
const LIST_W = Dimensions.get('window').width / 3;

/** Where the list stands for a button measured at (x, y) with this size. */
export function dropdownPlace(x: number, y: number, width: number, height: number): Place {
  // A quarter of the button's width in from its left edge and 5 over its lower edge. A button at
  // (0, 100) of 180 by 50 gives left 45 and top 145.
  return { left: x + width / 4, top: y + height - 5 };
}

export function FavoriteDropdown({ title, data, onClick, testID = 'favorite-dropdown' }: FavoriteDropdownProps) {
  const angle = useRef(new Animated.Value(0)).current;
  const button = useRef<View>(null);
  // Position and open state in one: null means closed, so the overlay cannot be visible without a
  // place for the list.
  const [place, setPlace] = useState<Place | null>(null);

  // The callback ignores whether the animation finished, so `then` also runs when a later turn on
  // the same value cuts this one short.
  const turn = (to: number, then: () => void) =>
    Animated.timing(angle, { toValue: to, duration: ARROW_TURN_MS, useNativeDriver: false }).start(() => then());

  // The button is measured only after the arrow has turned, and the list appears once the
  // measurement is in; measuring at opening time takes in any scrolling or layout change since the
  // last one.
  const onButtonDown = () => {
    turn(-180, () => {
      button.current?.measureInWindow((x, y, width, height) => setPlace(dropdownPlace(x, y, width, height)));
    });
  };

  // The list stays until the arrow has turned back. `then` runs after the place is cleared, so
  // whatever it starts comes after the request to close.
  const close = (then?: () => void) => {
    turn(0, () => {
      setPlace(null);
      then?.();
    });
  };
  // The back handler below is registered once per opening; through this ref it calls the `close`
  // of the latest render instead of the one from when the list opened.
  const closeRef = useRef(close);
  closeRef.current = close;

  // Listens only while the list is open; the cleanup removes the handler when the place changes or
  // the component goes away.
  useEffect(() => {
    if (!place) return undefined;
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [place]);

  // The choice is reported after the closing turn, about 100 ms after the tap, and not at all when
  // the list is closed by the overlay or the back button.
  const onItemDown = (entry: DropdownEntry) => close(() => onClick(entry));

  // The animated value is a plain number but a rotation needs text with a unit: -90, halfway,
  // becomes "-90deg".
  const rotate = angle.interpolate({ inputRange: [-180, 0], outputRange: ['-180deg', '0deg'] });

  return (
    <View style={styles.holder}>
      <Pressable ref={button} style={styles.button} onPress={onButtonDown} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <Animated.Image source={{ uri: arrowPng }} style={[styles.arrow, { transform: [{ rotate }] }]} />
      </Pressable>
      <Modal transparent visible={place !== null} onRequestClose={() => close()}>
        <Pressable style={styles.overlay} onPress={() => close()} accessibilityLabel="关闭" testID={`${testID}-overlay`}>
          {place ? (
            <View style={[styles.panel, { left: place.left, top: place.top }]} testID={`${testID}-list`}>
              <Image source={{ uri: pointerPng }} style={styles.pointer} />
              <ScrollView style={styles.list}>
                {data.map((entry, i) => (
                  <Pressable key={`${String(entry.id)}-${i}`} style={styles.entry} onPress={() => onItemDown(entry)} accessibilityRole="button" accessibilityLabel={entry.name} testID={`${testID}-entry-${i}`}>
                    <Text style={styles.entryText} numberOfLines={1}>
                      {entry.name}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

export default FavoriteDropdown;

const styles = StyleSheet.create({
  holder: { flex: 1 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: setSpText(14), color: '#333333' },
  arrow: { width: 10, height: 6, marginLeft: 6 },
  overlay: { flex: 1 },
  panel: { position: 'absolute', width: LIST_W },
  pointer: { width: 14, height: 7, alignSelf: 'center' },
  list: { maxHeight: 200, backgroundColor: '#ffffff', borderRadius: 4 },
  entry: { height: 30, justifyContent: 'center', paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  entryText: { fontSize: 12, color: '#333333' },
});
