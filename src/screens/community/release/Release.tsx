// The composer of a text post ("发布文字"). It publishes nothing: "发送" only hides the
// keyboard and keeps the text.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import closePng from '../../../images/discovery/close.png';
import locationPng from '../../../images/discovery/location.png';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';

/**
 * Composer and pickers talk through the store: a chip opens a picker, the picker writes
 * `selectSection`, and this screen reads it. The field is emptied on unmount and not on return
 * from a picker, so a pick survives as long as the composer stays mounted beneath it.
 */
export function Release({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // A missing slice, a missing field and null all become '', the one value for which the chip
  // reads "选择版块". `String` keeps that comparison valid for other types too.
  const selectSection = String(
    (useSelector((state: RootState) => state.trends) as { selectSection?: unknown } | undefined)
      ?.selectSection ?? '',
  );
  // The place name is fixed text, and this flag merely chooses between it and "你在哪里". It only goes
  // from true to false; a newly mounted composer starts with the place again.
  const [hasLocation, setHasLocation] = useState(true);
  // The text input has no `value`, so it holds its own text and typing does not re-render the
  // screen. The ref is there for the blur.
  const input = useRef<TextInput>(null);

  // A new composer starts with no section.
  useEffect(
    () => () => void dispatch({ type: 'trends/fetchData', payload: { selectSection: '' } }),
    [dispatch],
  );

  // Blurring closes the keyboard and leaves the text alone; no request or navigation follows. With
  // no input mounted the call does nothing.
  const submitDiscovery = () => input.current?.blur();
  // Serves both chips: the section chip opens 'SelectSection', the place chip 'SelectTopic'. The
  // close picture is a pressable inside the place chip and takes its own touch, so clearing the
  // place does not open the picker as well.
  const open = (routeName: string) => dispatch(NavigationActions.navigate({ routeName }));

  return (
    <View style={styles.page} testID="screen-Release">
      <KeyboardAvoidingView style={styles.page} behavior="padding" keyboardVerticalOffset={20}>
        <View style={styles.head}>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID="release-cancel">
            <Text style={styles.headText}>取消</Text>
          </Pressable>
          <Text style={styles.title}>发布文字</Text>
          <Pressable onPress={submitDiscovery} accessibilityRole="button" testID="release-send">
            <Text style={styles.headText}>发送</Text>
          </Pressable>
        </View>
        <View style={styles.band} />
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <TextInput
            ref={input}
            style={styles.input}
            placeholder="写评论"
            multiline
            textAlignVertical="top"
            testID="release-text"
          />
        </ScrollView>
        <View style={styles.chips}>
          <Pressable
            style={styles.chip}
            onPress={() => open('SelectSection')}
            accessibilityRole="button"
            testID="release-section"
          >
            <Image source={{ uri: closePng }} style={styles.small} />
            <Text style={styles.chipText}>{selectSection === '' ? '选择版块' : selectSection}</Text>
          </Pressable>
          <Pressable
            style={[styles.chip, styles.grey]}
            onPress={() => open('SelectTopic')}
            accessibilityRole="button"
            testID="release-location"
          >
            <Image source={{ uri: locationPng }} style={styles.location} />
            <Text style={styles.place} numberOfLines={1}>
              {hasLocation ? '北京市朝阳区' : '你在哪里'}
            </Text>
            <Pressable
              onPress={() => setHasLocation(false)}
              accessibilityRole="button"
              testID="release-location-close"
            >
              <Image source={{ uri: closePng }} style={styles.close} />
            </Pressable>
          </Pressable>
        </View>
        <View style={styles.tools}>
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={styles.tool}>
              <Image source={{ uri: closePng }} style={styles.small} />
            </View>
          ))}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

export default Release;

/**
 * `grey` comes after `chip` in the style list, so its border colour wins and blends into the fill.
 * `place` is 60 wide on a single line, which keeps the chip the same size for either text and cuts
 * a longer one short. The five tools share the row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  head: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  headText: { fontSize: 15, color: '#333333' },
  title: { fontSize: 17, color: '#333333' },
  band: { height: 10, backgroundColor: '#f5f5f5' },
  input: { minHeight: 160, padding: 15, fontSize: 15 },
  chips: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    paddingHorizontal: 8,
    height: 28,
    marginRight: 10,
  },
  grey: { backgroundColor: '#f0f0f0', borderColor: '#f0f0f0' },
  chipText: { fontSize: 13, color: '#333333', marginLeft: 4 },
  place: { width: 60, fontSize: 12, color: '#666666', marginLeft: 4 },
  location: { width: 13, height: 13 },
  small: { width: 18, height: 18 },
  close: { width: 25, height: 25 },
  tools: {
    flexDirection: 'row',
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  tool: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
