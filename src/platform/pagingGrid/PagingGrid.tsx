// A grid of cells in a fixed number of columns. When it holds more cells than one page
// shows, it pages them like a carousel, with page dots.
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel } from '../carousel/Carousel.tsx';
import { gridPages, gridRows } from './gridPages.ts';

export type PagingGridProps<T> = {
  data: readonly T[] | null | undefined;
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  columns?: number;
  rowsPerPage?: number;
  /** Height of one cell, in points: the pages are as high as their rows. */
  cellHeight: number;
  /** Width of the grid; the window's by default. */
  width?: number;
  dotColor?: string;
  activeDotColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Room under the rows for the page dots. */
const DOTS_SPACE = 24;

export function PagingGrid<T>({
  data,
  renderItem,
  keyExtractor = (_item, index) => String(index),
  columns = 3,
  rowsPerPage = 2,
  cellHeight,
  width = Dimensions.get('window').width,
  dotColor = '#EBEBEB',
  activeDotColor = '#FF0036',
  style,
  testID = 'paging-grid',
}: PagingGridProps<T>) {
  const cells = data ?? [];
  const perPage = Math.max(1, columns * rowsPerPage);
  const pages = gridPages(cells, perPage);
  const cellStyle = { width: width / columns, height: cellHeight };

  const drawPage = (page: T[], pageNo: number) => (
    <View key={pageNo} style={{ width }} testID={`${testID}-grid-${pageNo}`}>
      {gridRows(page, columns).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item, c) => {
            const index = pageNo * perPage + r * columns + c;
            return (
              <View key={keyExtractor(item, index)} style={cellStyle} testID={`${testID}-cell-${index}`}>
                {renderItem(item, index)}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );

  if (pages.length <= 1) {
    return (
      <View style={[{ width }, style]} testID={testID}>
        {pages.map(drawPage)}
      </View>
    );
  }

  const rows = Math.min(rowsPerPage, Math.ceil(cells.length / columns));
  return (
    <View style={style} testID={testID}>
      <Carousel
        width={width}
        height={rows * cellHeight + DOTS_SPACE}
        loop={false}
        autoplay={false}
        dotColor={dotColor}
        activeDotColor={activeDotColor}
        paginationStyle={styles.dots}
        testID={`${testID}-pages`}
      >
        {pages.map(drawPage)}
      </Carousel>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dots: { bottom: 4 },
});

export default PagingGrid;
