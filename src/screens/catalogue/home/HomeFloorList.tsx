// The goods floors of the home page. Each floor: a title strip, an optional banner, rows
// of cells as its `showType` says, and an optional "查看更多" bar. Cell taps go to the
// Home tab, which decides where they lead; the bar navigates by itself.
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { sy } from '../../../components/sy.ts';
import moreIcon from '../../../images/home/more.png';
import titleIcon from '../../../images/home/title.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { COMMON, SMAll } from '../../../utils/StyleConstants.ts';
import type { HomeFloor, HomeFloorItem } from '../catalogueTypes.ts';
import { FLASH_SALE_FLOOR, GROUP_BUY_FLOOR, flashSaleTitle, floorRows } from './floorRows.ts';
import { floorMoreRoute } from './homeRoutes.ts';

/**
 * Read once, when the module loads; a later change of the window size does not reach the cells or
 * the styles below.
 */
const W = Dimensions.get('window').width;
/**
 * Made once outside the component, so every render passes the same source object.
 */
const titlePicture = { uri: titleIcon };
const morePicture = { uri: moreIcon };

/** A first part of the floors: the first `floors` of them, the last of those only to its first `lastRows` rows. */
export type FloorsPart = { floors: number; lastRows: number };

/**
 * Both the list and the handler may be missing: without a list only the empty outer view is drawn,
 * and without a handler a cell tap does nothing.
 */
export type HomeFloorListProps = {
  floorList?: readonly HomeFloor[];
  onFloorImgClick?: (item: HomeFloorItem) => void;
  /** Draws only this part; all floors when absent. */
  part?: FloorsPart;
};

/**
 * A path that is not a string gives the bare image host as the address instead of one ending in
 * "undefined".
 */
const picture = (path: unknown) => ({ uri: `${IMG_URL}${typeof path === 'string' ? path : ''}` });

/**
 * renderItemGroup walks the floors, renderItemComponent splits one floor into rows, and each row's
 * look picks renderItemTwo or renderItemFour. The floor's name is passed all the way down because
 * the flash-sale and group-buy floors are known by name alone, and it decides colours, lines and
 * prices.
 */
export function HomeFloorList({ floorList, onFloorImgClick, part }: HomeFloorListProps) {
  const dispatch = useDispatch();

  const onListItemClick = (item: HomeFloorItem) => onFloorImgClick?.(item);

  // An action that floorMoreRoute has no route for is ignored here, so its bar is still shown but
  // a tap on it goes nowhere.
  const onMoreButtonClick = (floor: HomeFloor) => {
    const route = floorMoreRoute(floor);
    if (route) dispatch(NavigationActions.navigate(route));
  };

  // The label holds the full title even where the flash-sale floor shows a cut one. A missing
  // title reads as 商品, and a title of another type is turned into text.
  const cellLabel = (item: HomeFloorItem) => (item.title == null ? '商品' : String(item.title));

  // The width follows `cells`, not the number of items: a "4" floor with two items comes here with
  // cells = 4 and gets quarter-width cells. Outside the flash-sale floor each cell has a line
  // below, and the first also has one on its right to part it from the second. The item id is the
  // React key, so ids should not repeat within a row.
  const renderItemTwo = (items: HomeFloorItem[], cells: number, rowIndex: number, name: string, floorIndex: number) => {
    const flash = name === FLASH_SALE_FLOOR;
    return items.map((item, i) => (
      <Pressable
        key={item.id ?? i}
        style={[
          styles.cell,
          { width: W / cells },
          !flash && styles.cellBottomLine,
          !flash && i === 0 && styles.cellRightLine,
        ]}
        onPress={() => onListItemClick(item)}
        accessibilityRole="button"
        accessibilityLabel={cellLabel(item)}
        testID={`floor-cell-${floorIndex}-${rowIndex}-${i}`}
      >
        <FallbackImage source={picture(item.imgUrl)} resizeMode="contain" style={styles.twoPicture} />
        <View style={styles.textArea}>
          <Text style={[styles.commonText, flash ? styles.lightGrey : styles.grey]} numberOfLines={1}>
            {item.title}
          </Text>
          {name !== GROUP_BUY_FLOOR && (
            <Text style={[styles.commonText, flash ? styles.red : styles.nearBlack]} numberOfLines={1}>
              {item.subtitle}
            </Text>
          )}
        </View>
      </Pressable>
    ));
  };

  // Lines stand only between cells: with three items the first two get one on the right and the
  // last none. The picture takes 80% of the cell, so on a window 375 wide a 93.75 cell holds a
  // picture 75 wide. The flash-sale floor adds two price lines, activityPrice in red and subtitle
  // struck through; a missing price leaves just the ￥ sign.
  const renderItemFour = (items: HomeFloorItem[], cells: number, rowIndex: number, name: string, floorIndex: number) => {
    const flash = name === FLASH_SALE_FLOOR;
    const width = W / cells;
    return items.map((item, i) => (
      <Pressable
        key={item.id ?? i}
        style={[styles.cell, { width }, !flash && i < items.length - 1 && styles.cellRightLine]}
        onPress={() => onListItemClick(item)}
        accessibilityRole="button"
        accessibilityLabel={cellLabel(item)}
        testID={`floor-cell-${floorIndex}-${rowIndex}-${i}`}
      >
        <FallbackImage source={picture(item.imgUrl)} resizeMode="contain" style={{ width: width * 0.8, height: scaleSize(160) }} />
        <View style={styles.textArea}>
          <Text style={[styles.smallText, flash ? styles.lightGrey : styles.grey]} numberOfLines={1}>
            {flash ? flashSaleTitle(item.title) : item.title}
          </Text>
          {flash && (
            <>
              <Text style={[styles.smallText, styles.red]} numberOfLines={1}>{`￥${item.activityPrice ?? ''}`}</Text>
              <Text style={[styles.smallText, styles.grey, styles.struck]} numberOfLines={1}>{`￥${item.subtitle ?? ''}`}</Text>
            </>
          )}
          {!flash && name !== GROUP_BUY_FLOOR && (
            <Text style={[styles.smallText, styles.nearBlack]} numberOfLines={1}>
              {item.subtitle}
            </Text>
          )}
        </View>
      </Pressable>
    ));
  };

  const renderItemComponent = (floor: HomeFloor, name: string, floorIndex: number, rowCount?: number) => {
    // The rows are worked out from the full item list and cut afterwards, so a shortened floor
    // lays out its remaining rows just as the whole one does. Without rowCount, slice(0,
    // undefined) keeps them all.
    const rows = floorRows(floor.showType, floor.floorItemList).slice(0, rowCount);
    return rows.map((row, rowIndex) => (
      <View key={rowIndex} style={styles.row} testID={`floor-row-${floorIndex}-${rowIndex}`}>
        {row.look === 'two'
          ? renderItemTwo(row.items, row.cells, rowIndex, name, floorIndex)
          : renderItemFour(row.items, row.cells, rowIndex, name, floorIndex)}
      </View>
    ));
  };

  // Only the inner button, 80 wide, takes the tap; the rest of the white bar does not react.
  const renderFoorMore = (floor: HomeFloor, floorIndex: number) => (
    <View style={styles.moreBar}>
      <Pressable
        style={styles.moreButton}
        onPress={() => onMoreButtonClick(floor)}
        accessibilityRole="button"
        accessibilityLabel="查看更多"
        testID={`floor-more-${floorIndex}`}
      >
        <Image source={morePicture} style={styles.moreIcon} />
        <Text style={sy.publicText}>查看更多</Text>
      </Pressable>
    </View>
  );

  // With no part, slice(0, undefined) keeps every floor. The cut is by position, so a floor
  // without items still uses up one of the part's places.
  const renderItemGroup = () =>
    (floorList ?? []).slice(0, part?.floors).map((floor, floorIndex) => {
      // Returning null from the map, rather than filtering first, keeps each later floor's index,
      // on which the test ids, the keys and the `cut` check depend.
      if (!Array.isArray(floor?.floorItemList) || floor.floorItemList.length === 0) return null;
      // Turned into text before it is compared, because the checks against the special floor names
      // are strict. A missing name becomes an empty title.
      const name = floor.name == null ? '' : String(floor.name);
      const flash = name === FLASH_SALE_FLOOR;
      // The part's last floor ends at its rows: what follows them comes with the rest.
      const cut = part !== undefined && floorIndex === part.floors - 1;
      // The index keeps keys apart when two floors share a name. As neither half depends on
      // `part`, floors already drawn stay mounted when the part is lifted and only gain their
      // missing rows, bar and gap.
      return (
        <View key={`${floorIndex}-${name}`} style={styles.floor} testID={`floor-${floorIndex}`}>
          <View style={styles.titleStrip}>
            <View style={styles.titleRow}>
              <Image source={titlePicture} style={styles.titleIcon} />
              <Text style={styles.titleText} numberOfLines={1}>{`    ${name}    `}</Text>
              <Image source={titlePicture} style={styles.titleIcon} />
            </View>
          </View>
          {floor.bannerImgUrl ? (
            <CachedImage source={picture(floor.bannerImgUrl)} resizeMode="cover" style={styles.banner} testID={`floor-banner-${floorIndex}`} />
          ) : null}
          <View style={flash ? undefined : styles.frame}>
            {renderItemComponent(floor, name, floorIndex, cut ? part.lastRows : undefined)}
          </View>
          {floor.actionType && !cut ? renderFoorMore(floor, floorIndex) : null}
          {cut ? null : <View style={styles.gap} />}
        </View>
      );
    });

  return <View testID="home-floors">{renderItemGroup()}</View>;
}

/** A cell text layout that no row uses: the title, the price and the struck sale price. */
export function renderXianshi(item: HomeFloorItem, title: unknown, light: boolean) {
  return (
    <View style={styles.textArea}>
      <Text style={[styles.smallText, light ? styles.lightGrey : styles.grey]} numberOfLines={1}>
        {title == null ? '' : String(title)}
      </Text>
      <Text style={[styles.smallText, styles.grey]} numberOfLines={1}>{`￥${item.subtitle ?? ''}`}</Text>
      <Text style={[styles.smallText, styles.red, styles.struck]} numberOfLines={1}>{`￥${item.activityPrice ?? ''}`}</Text>
    </View>
  );
}

/** The same as `renderXianshi`, across the whole width of its row. */
export function renderNormal(item: HomeFloorItem, title: unknown, light: boolean) {
  return <View style={styles.fullWidth}>{renderXianshi(item, title, light)}</View>;
}

/**
 * The thinnest line the platform draws; the frame and the cell borders share it so that they
 * match.
 */
const hairline = StyleSheet.hairlineWidth;

/**
 * The text area has a fixed height of 60, so a cell with only a title is as tall as one with a
 * title and two prices, and the cells of a row stay level. The gap under a floor grows with the
 * window: 375 * 20 / 750 is 10.
 */
const styles = StyleSheet.create({
  floor: { backgroundColor: '#f2f2f2' },
  titleStrip: { height: 45, backgroundColor: 'white', justifyContent: 'center' },
  titleRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleIcon: { width: 30, height: 30 },
  titleText: { fontSize: 16, color: '#1d1d1d' },
  banner: { width: W, height: 140 },
  frame: { borderTopWidth: hairline, borderBottomWidth: hairline, borderColor: '#e5e5e5' },
  row: { flexDirection: 'row', backgroundColor: 'white' },
  cell: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  cellRightLine: { borderRightWidth: hairline, borderRightColor: '#e5e5e5' },
  cellBottomLine: { borderBottomWidth: hairline, borderBottomColor: '#e5e5e5' },
  twoPicture: { width: 80, height: 124 },
  textArea: { height: 60, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 4 },
  commonText: { fontSize: setSpText(COMMON), textAlign: 'center' },
  smallText: { fontSize: setSpText(SMAll), textAlign: 'center' },
  grey: { color: '#666666' },
  lightGrey: { color: '#999999' },
  nearBlack: { color: '#1d1d1d' },
  red: { color: '#ff0036' },
  struck: { textDecorationLine: 'line-through' },
  moreBar: { height: 50, marginTop: 0.5, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  moreButton: { width: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: scaleSize(28), height: scaleSize(28), marginRight: 4 },
  gap: { height: (W * 20) / 750 },
  fullWidth: { width: W },
});

export default HomeFloorList;
