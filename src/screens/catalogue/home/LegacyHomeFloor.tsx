// An earlier floor widget with four fixed layouts. No screen shows it at present. The
// model `home` is merged over its inputs, so a `homeFloorData` there would win.
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import titleIcon from '../../../images/home/title.png';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { HomeFloor, HomeFloorItem } from '../catalogueTypes.ts';

/**
 * Read once when the module loads, so cell widths computed from it do not follow a later change of
 * window size.
 */
const W = Dimensions.get('window').width;
const titlePicture = { uri: titleIcon };
const PRICE = '￥20';

export type LegacyHomeFloorProps = { homeFloorData?: readonly HomeFloor[] };

/**
 * `large` counts the leading items that get half-width cells; the items after them get
 * quarter-width ones. `inset` places the text over a large picture, and `line` puts a rule above
 * each small cell.
 */
type Look = { large: number; largeHeight: number; inset: number; line: boolean };

/**
 * Keys are matched whole and never split at "*". With '2*4' and five items, items 0 and 1 are
 * large and 2 to 4 small; further items stay small and wrap onto new lines. '4' has no entry
 * because renderCells handles it first.
 */
const LOOKS: Readonly<Record<string, Look>> = {
  '2*4*4': { large: 2, largeHeight: 190, inset: 10, line: true },
  '2*4': { large: 2, largeHeight: 200, inset: 5, line: true },
  '2*2*4': { large: 4, largeHeight: 200, inset: 5, line: false },
};

/**
 * An item without `imgUrl` yields the bare IMG_URL rather than a text ending in "undefined".
 */
const picture = (item: HomeFloorItem) => ({ uri: `${IMG_URL}${item.imgUrl ?? ''}` });

export function LegacyHomeFloor(props: LegacyHomeFloorProps) {
  const dispatch = useDispatch();
  const home = useSelector((state: RootState) => state.home ?? {});
  // A `homeFloorData` key in `home` replaces the prop even when its value is undefined or null;
  // the next line then turns that into no floors.
  const merged = { ...props, ...home } as LegacyHomeFloorProps;
  const floors = Array.isArray(merged.homeFloorData) ? merged.homeFloorData : [];

  // The item's `id` travels as `specId`. Only the "4" cells call this; the cells of renderLooks
  // are plain views and do not react to a tap.
  const openGoods = (item: HomeFloorItem) =>
    dispatch(NavigationActions.navigate({ routeName: 'GoodsDetail', params: { specId: item.id } }));

  // Items from the fifth on still get a pressable cell with a label, only without content, so they
  // take up width and open their goods page.
  const renderFour = (list: HomeFloorItem[]) =>
    list.map((item, i) => (
      <Pressable key={i} style={styles.fourCell} onPress={() => openGoods(item)} accessibilityRole="button" accessibilityLabel={item.subtitle}>
        {i < 4 ? (
          <>
            <Image source={picture(item)} style={styles.fourPicture} />
            <Text numberOfLines={1}>{item.subtitle}</Text>
            <Text style={styles.red} numberOfLines={1}>{`￥${item.subtitle ?? ''}`}</Text>
            <Text style={styles.smallGrey} numberOfLines={1}>{`￥${item.subtitle ?? ''}`}</Text>
          </>
        ) : null}
      </Pressable>
    ));

  const renderLooks = (list: HomeFloorItem[], look: Look) =>
    list.map((item, i) => {
      if (i < look.large) {
        // In a window 375 wide a large cell is (375 - 20) / 2 = 177.5. Its picture fills that when
        // `large` is 4, and is (375 - 50) / 2 = 162.5 when it is 2, which leaves a gap beside it.
        const width = (W - 20) / 2;
        const pictureWidth = look.large === 4 ? width : (W - 50) / 2;
        return (
          <View key={i} style={{ width }}>
            <Image source={picture(item)} style={{ width: pictureWidth, height: look.largeHeight }} />
            <View style={[styles.overlay, { top: look.inset, left: look.inset }]}>
              <Text numberOfLines={1}>{item.subtitle}</Text>
              <Text style={styles.red}>{PRICE}</Text>
            </View>
          </View>
        );
      }
      // At 375 a small cell is 88.25 wide and its picture 78.75. Four cells take 353, so they
      // share a line and the fifth wraps.
      return (
        <View key={i} style={{ width: (W - 22) / 4 }}>
          {look.line ? <View style={styles.line} /> : null}
          <Image source={picture(item)} style={{ width: (W - 60) / 4, height: 100 }} />
          <Text numberOfLines={1}>{item.subtitle}</Text>
          <Text style={styles.red}>{PRICE}</Text>
        </View>
      );
    });

  const renderCells = (floor: HomeFloor) => {
    const list = Array.isArray(floor.floorItemList) ? floor.floorItemList : [];
    if (floor.showType === '4') return renderFour(list);
    // Only strings are looked up, and '4' above is compared strictly, so a numeric 4 draws no
    // cells.
    const look = typeof floor.showType === 'string' ? LOOKS[floor.showType] : undefined;
    // An unknown layout leaves the cell area empty while the floor's title and divider are still
    // drawn.
    return look ? renderLooks(list, look) : null;
  };

  return (
    <View testID="legacy-home-floor">
      {floors.map((floor, index) => (
        <View key={index}>
          <View style={styles.gap} />
          <Pressable style={styles.title} accessibilityRole="button" accessibilityLabel={floor.name}>
            <Image source={titlePicture} style={styles.ornament} />
            <Text numberOfLines={1}>{floor.name}</Text>
            <Image source={titlePicture} style={styles.ornament} />
          </Pressable>
          <View style={styles.divider} />
          <View style={styles.cells}>{renderCells(floor)}</View>
        </View>
      ))}
    </View>
  );
}

/**
 * `cells` must wrap, since the renderers return one flat list and rely on widths for the line
 * breaks. Four `fourCell` widths come to 356, which fits a 375 window.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  title: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  ornament: { width: 30, height: 30 },
  divider: { height: 1, backgroundColor: '#e5e5e5' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: 'white' },
  fourCell: { width: 89, alignItems: 'center' },
  fourPicture: { width: 60, height: 70 },
  overlay: { position: 'absolute' },
  line: { height: 1, backgroundColor: '#e5e5e5' },
  red: { color: '#ff0036' },
  smallGrey: { color: '#999999', fontSize: 10 },
});

export default LegacyHomeFloor;
