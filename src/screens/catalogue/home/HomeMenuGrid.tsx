// The home page's menu entries in rows of four. No screen shows it at present; the
// Home tab keeps `onHeaderMenuDown` for it.
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IMG_URL } from '../../../services/host.ts';
import type { HomeMenu } from '../catalogueTypes.ts';

/**
 * Fixed when the module loads; every size in the grid is derived from it.
 */
const W = Dimensions.get('window').width;

export type HomeMenuGridProps = {
  menuList?: readonly HomeMenu[];
  onHeaderMenuDown?: (name: string | undefined) => void;
};

/**
 * Without a list the grid is an empty view. A tap passes on only the entry's name, which may be
 * undefined, so entries that share a name cannot be told apart by the handler.
 */
export function HomeMenuGrid({ menuList = [], onHeaderMenuDown }: HomeMenuGridProps) {
  const rows: HomeMenu[][] = [];
  // Five entries give slices starting at 0 and 4, so rows of four and one; slice stops at the end
  // of the list, and the short last row needs no padding.
  for (let i = 0; i < menuList.length; i += 4) rows.push(menuList.slice(i, i + 4));
  return (
    <View testID="home-menu-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((entry, c) => (
            <Pressable
              key={c}
              style={styles.cell}
              onPress={() => onHeaderMenuDown?.(entry.name)}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
            >
              <Image source={{ uri: `${IMG_URL}${entry.icon ?? ''}` }} style={styles.icon} />
              <Text style={styles.name} allowFontScaling={false}>
                {entry.name}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * At a width of 375 a cell is 93.75 by 70, its icon 31 square and its text 12.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { width: W / 4, height: (W * 140) / 750, alignItems: 'center', justifyContent: 'center' },
  icon: { width: (W * 62) / 750, height: (W * 62) / 750 },
  name: { color: '#666666', fontSize: (W * 24) / 750 },
});

export default HomeMenuGrid;
