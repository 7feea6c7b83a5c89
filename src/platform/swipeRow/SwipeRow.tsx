// A row that reveals its actions when swiped to the left, and closes again when one
// is pressed or when swiped back. The responder system serves touch on phones and
// the mouse and touch in the browser alike, so one file does for both.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { scaleSize, setSpText } from '../../utils/ScreenUtil.ts';

export type SwipeAction = {
  text: string;
  backgroundColor: string;
  onPress: () => void;
  testID?: string;
};

export type SwipeRowProps = {
  children: ReactNode;
  actions: readonly SwipeAction[];
  /** Width of each action button, in points. */
  actionWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A drag shorter than this, or more vertical than horizontal, stays with the content (taps, scrolling). */
const MOVE_THRESHOLD = 8;
const isSwipe = (dx: number, dy: number): boolean => Math.abs(dx) > MOVE_THRESHOLD && Math.abs(dx) > Math.abs(dy);

export function SwipeRow({ children, actions, actionWidth = scaleSize(150), style, testID }: SwipeRowProps) {
  const openWidth = actionWidth * actions.length;
  const offset = useRef(new Animated.Value(0)).current;
  const opened = useRef(false);
  // The latest width for the responder, which is made once.
  const width = useRef(openWidth);
  width.current = openWidth;

  const settle = (open: boolean) => {
    opened.current = open;
    Animated.timing(offset, { toValue: open ? -width.current : 0, duration: 150, useNativeDriver: false }).start();
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;
  // A drag ended over pressable content: the browser still sends that content a click,
  // which the row keeps from it. Phones send no such click.
  const dragged = useRef(false);
  const content = useRef<View>(null);
  useEffect(() => {
    const node = content.current as unknown as { addEventListener?: HTMLElement['addEventListener']; removeEventListener?: HTMLElement['removeEventListener'] } | null;
    if (!node?.addEventListener || !node.removeEventListener) return undefined;
    const swallow = (event: Event) => {
      if (!dragged.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener?.('click', swallow, true);
  }, []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => isSwipe(g.dx, g.dy),
        // A row whose content is pressable as a whole: the swipe takes the drag from the press.
        onMoveShouldSetPanResponderCapture: (_e, g) => isSwipe(g.dx, g.dy),
        onPanResponderGrant: () => {
          dragged.current = true;
        },
        onPanResponderMove: (_e, g) => {
          const start = opened.current ? -width.current : 0;
          offset.setValue(Math.min(0, Math.max(-width.current, start + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const start = opened.current ? -width.current : 0;
          settleRef.current(start + g.dx < -width.current / 2);
          setTimeout(() => {
            dragged.current = false;
          }, 0);
        },
        onPanResponderTerminate: () => settleRef.current(opened.current),
      }),
    [offset],
  );

  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={[styles.actions, { width: openWidth }]}>
        {actions.map((action, index) => (
          <Pressable
            key={index}
            style={[styles.action, { width: actionWidth, backgroundColor: action.backgroundColor }]}
            onPress={() => {
              settle(false);
              action.onPress();
            }}
            accessibilityRole="button"
            accessibilityLabel={action.text}
            testID={action.testID}
          >
            <Text style={styles.actionText}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
      <Animated.View style={[styles.content, { transform: [{ translateX: offset }] }]} {...responder.panHandlers} ref={content}>
        {children}
      </Animated.View>
    </View>
  );
}

export default SwipeRow;

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  action: { justifyContent: 'center', alignItems: 'center' },
  actionText: { color: '#ffffff', fontSize: setSpText(14) },
  // A mouse drag would select the row's text in the browser, and a selection ends the drag.
  content: { backgroundColor: '#ffffff', userSelect: 'none' },
});
