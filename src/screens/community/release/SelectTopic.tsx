// The topic picker: a row puts its topic as the composer's section. The search box
// filters nothing.
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import defaultPng from '../../../images/account/default.png';
import magnifierPng from '../../../images/components/magnifier.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { TOPICS } from './pickerLists.ts';
import { usePick } from './SelectSection.tsx';

/**
 * Each entry of TOPICS serves as React key, test id, visible label and the argument of pick, so
 * two equal entries would clash as keys. The follower count and the tag are literal text, the same
 * in every row. The cancel button goes back without calling pick, so nothing is chosen on that
 * path.
 */
export function SelectTopic({ navigation }: ScreenProps) {
  // Called at the top level of the component, as a hook must be, and the function it returns is
  // what a row runs later: tapping the row '护肤' calls pick('护肤').
  const pick = usePick(navigation);
  return (
    <View style={styles.page} testID="screen-SelectTopic">
      <View style={styles.head}>
        <View style={styles.search}>
          <TextInput style={styles.input} placeholder="#选择话题" />
          <Image source={{ uri: magnifierPng }} style={styles.magnifier} />
        </View>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID="topic-cancel">
          <Text style={styles.grey}>取消</Text>
        </Pressable>
      </View>
      <View style={styles.band} testID="topic-band" />
      <ScrollView showsVerticalScrollIndicator={false}>
        {TOPICS.map((name) => (
          <Pressable key={name} style={styles.row} onPress={() => pick(name)} accessibilityRole="button" testID={`topic-${name}`}>
            <CachedImage source={{ uri: defaultPng }} style={styles.picture} />
            <View style={styles.texts}>
              <Text>{name}</Text>
              <Text style={styles.grey}>1223个粉丝</Text>
            </View>
            <Text style={styles.grey}>#话题</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export default SelectTopic;

/**
 * Some sizes depend on each other: the search box's radius of 15 is half its height of 30, which
 * gives round ends, and the picture's 20 is half of 40, which gives a circle. Change them in
 * pairs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#f5f5f5', borderRadius: 15, paddingHorizontal: 10, marginRight: 10, height: 30 },
  input: { flex: 1, fontSize: 13 },
  magnifier: { width: 16, height: 16 },
  band: { height: 10, backgroundColor: '#f5f5f5' },
  grey: { color: '#999999', fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, marginLeft: 10 },
});
