// The picked photos as a row of 80-point thumbnails, each with a delete badge; a
// badge takes its photo out of the screen's list.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * `onChange` receives the whole list that should remain, not the photo taken away, so the owner of
 * the list decides how to apply it.
 */
export type PhotoThumbStripProps = { data: string[]; onChange: (next: string[]) => void };

/**
 * The strip keeps no state of its own. A badge filters by position, so with [a, b, c] the badge at
 * 1 reports [a, c]. The position is also part of each key, which keeps keys distinct when one uri
 * occurs twice.
 */
export function PhotoThumbStrip({ data, onChange }: PhotoThumbStripProps) {
  // With no photos there is no row at all, so the `photo-strip` id is absent too.
  if (data.length === 0) return null;
  return (
    <View style={styles.row} testID="photo-strip">
      {data.map((uri, i) => (
        <View key={`${uri}-${i}`} style={styles.thumb} testID={`photo-thumb-${i}`}>
          <Image source={{ uri }} style={styles.picture} />
          <Pressable
            style={styles.badge}
            onPress={() => onChange(data.filter((_, at) => at !== i))}
            accessibilityRole="button"
            accessibilityLabel="删除"
            testID={`photo-remove-${i}`}
          >
            <Text style={styles.badgeText}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the tile and its picture, so the picture fills the tile exactly.
 */
const SIZE = 80;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  thumb: { width: SIZE, height: SIZE, marginLeft: 8 },
  picture: { width: SIZE, height: SIZE },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FF0036',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 14, lineHeight: 16 },
});

export default PhotoThumbStrip;
