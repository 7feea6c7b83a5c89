// A frame with a suggestion list that drops down under the text field that opened it.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  AutoCompleteContext,
  type AutoCompleteCallbacks,
  type AutoCompleteLayout,
} from './AutoCompleteContext.ts';

export type AutoCompleteViewProps = {
  itemData?: readonly Record<string, unknown>[];
  /** The field of each record shown as its line. */
  itemKey?: string;
  /**
   * Despite its name this styles the box around the whole list; a single line takes
   * itemButtonView, and its text itemTextView.
   */
  itemView?: StyleProp<ViewStyle>;
  itemButtonView?: StyleProp<ViewStyle>;
  itemTextView?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Used as the box's minimum and the scroll area's maximum: a short list still fills 150, and a
 * long one scrolls inside it.
 */
const LIST_HEIGHT = 150;

/**
 * Gives an empty line for a missing key or a null or undefined field. Other values are turned into
 * text, so 0 reads "0" and false reads "false".
 */
function lineText(item: Record<string, unknown>, key: string | undefined): string {
  if (key === undefined) return '';
  const value = item[key];
  return value === undefined || value === null ? '' : String(value);
}

export function AutoCompleteView({
  itemData,
  itemKey,
  itemView,
  itemButtonView,
  itemTextView,
  style,
  children,
}: AutoCompleteViewProps) {
  const screen = Dimensions.get('window');
  const [isModalShow, setModalShow] = useState(false);
  // Starts closed: a top equal to the window height puts the layer one full window down, where the
  // container clips it.
  const [layout, setLayout] = useState<AutoCompleteLayout>({
    x: 0,
    y: screen.height,
    width: screen.width,
    height: screen.height,
  });
  // Held in a ref because the callbacks do not affect drawing; changing them needs no new render.
  const callbacks = useRef<AutoCompleteCallbacks>({});

  // The newest input to open the list replaces the callbacks of the one before, so one list serves
  // several inputs.
  const openModal = useCallback((next: AutoCompleteLayout, given: AutoCompleteCallbacks) => {
    setLayout(next);
    setModalShow(true);
    callbacks.current = given;
  }, []);

  // Blurs the input before its callbacks are dropped, then moves the layer back down. With a
  // window height of 640, a layer open at 140 returns to 640 and keeps its x and width. Emptying
  // the callbacks keeps a later close from blurring an input that is no longer involved.
  const closeModal = useCallback(() => {
    callbacks.current.blur?.();
    setLayout((old) => ({ ...old, y: screen.height }));
    setModalShow(false);
    callbacks.current = {};
  }, [screen.height]);

  // The item is reported first, since closeModal empties the callbacks and nothing would be left
  // to call.
  const onItemPress = (item: Record<string, unknown>) => {
    callbacks.current.onItemPress?.(item);
    closeModal();
  };

  // A stable value keeps the inputs from being redrawn through the context each time the list
  // opens or closes.
  const context = useMemo(() => ({ openModal }), [openModal]);

  return (
    <AutoCompleteContext.Provider value={context}>
      <View style={[styles.container, style]}>
        {children}
        <View
          style={[styles.layer, { top: layout.y, width: screen.width, height: screen.height }]}
          pointerEvents={isModalShow ? 'auto' : 'none'}
          accessibilityElementsHidden={!isModalShow}
          importantForAccessibility={isModalShow ? 'auto' : 'no-hide-descendants'}
          testID="auto-complete-layer"
        >
          <View
            style={[styles.listBox, { marginLeft: layout.x, width: layout.width }, itemView]}
            testID="auto-complete-list"
          >
            <ScrollView
              style={styles.list}
              contentContainerStyle={styles.listContent}
              showsVerticalScrollIndicator={false}
            >
              {(itemData ?? []).map((item, index) => {
                const text = lineText(item, itemKey);
                return (
                  <Pressable
                    key={index}
                    style={[styles.line, itemButtonView]}
                    onPress={() => onItemPress(item)}
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    testID={`auto-complete-item-${index}`}
                  >
                    <Text style={itemTextView}>{text}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <Pressable
            style={styles.rest}
            onPress={closeModal}
            accessibilityLabel="关闭"
            testID="auto-complete-close"
          />
        </View>
      </View>
    </AutoCompleteContext.Provider>
  );
}

/**
 * `rest` takes all the layer's height that the list box leaves, which makes the area under the
 * list one large close button.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    // Closed, the layer lies below the frame; nothing of it may show or widen the page.
    overflow: 'hidden',
  },
  layer: {
    position: 'absolute',
    left: 0,
  },
  listBox: {
    minHeight: LIST_HEIGHT,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'black',
  },
  list: {
    maxHeight: LIST_HEIGHT,
  },
  listContent: {
    padding: 10,
  },
  line: {
    minHeight: 30,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  rest: {
    flex: 1,
  },
});

export default AutoCompleteView;
