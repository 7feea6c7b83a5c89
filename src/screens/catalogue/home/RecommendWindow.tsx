// Home's recommendations as rows of two in its scroll view, of which only those within
// two screens of the one on show are mounted: a reply of thousands draws as fast as
// one of a few. Rows are all as high as the first one laid out; the rows left out are
// stood in for by empty space of their height, so the scroll view keeps its length.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, View, type LayoutChangeEvent } from 'react-native';
import {
  RecommendRow,
  type RecommendCard,
  type RecommendRowItem,
} from '../../../components/RecommendGrid.tsx';

export type RecommendWindowHandle = {
  /** The scroll view's offset and height. */
  onScroll: (offsetY: number, viewHeight: number) => void;
};

export type RecommendWindowProps = {
  rows: readonly RecommendRowItem[];
  onPress: (card: RecommendCard) => void;
  ref?: Ref<RecommendWindowHandle>;
};

/** Rows drawn before any has been measured. */
const FIRST_ROWS = 10;
/** Screens kept mounted above and below the one on show. */
const SCREENS_AROUND = 2;

export type RowRange = { first: number; last: number };

/** The rows to mount for a scroll position; `top` is where the rows begin inside the scroll view. */
export function rowRange(
  count: number,
  rowHeight: number,
  top: number,
  offsetY: number,
  viewHeight: number,
): RowRange {
  if (count === 0) return { first: 0, last: -1 };
  if (rowHeight <= 0) return { first: 0, last: Math.min(count, FIRST_ROWS) - 1 };
  const margin = SCREENS_AROUND * viewHeight;
  const first = Math.min(count - 1, Math.max(0, Math.floor((offsetY - margin - top) / rowHeight)));
  const last = Math.min(count - 1, Math.ceil((offsetY + viewHeight + margin - top) / rowHeight));
  // Rows still below the screen and its margin: none yet.
  return last < first ? { first, last: first - 1 } : { first, last };
}

export function RecommendWindow({ rows, onPress, ref }: RecommendWindowProps) {
  const [rowHeight, setRowHeight] = useState(0);
  const top = useRef(0);
  // Until the first scroll tells its height, the scroll view is taken to be as high as the window.
  const scroll = useRef({ offsetY: 0, viewHeight: Dimensions.get('window').height });
  const [range, setRange] = useState<RowRange>(() =>
    rowRange(rows.length, 0, 0, 0, scroll.current.viewHeight),
  );

  const update = (height = rowHeight) => {
    const { offsetY, viewHeight } = scroll.current;
    const next = rowRange(rows.length, height, top.current, offsetY, viewHeight);
    setRange((now) => (now.first === next.first && now.last === next.last ? now : next));
  };

  useImperativeHandle(ref, () => ({
    onScroll: (offsetY, viewHeight) => {
      scroll.current = { offsetY, viewHeight };
      update();
    },
  }));

  // A new reply: its rows from the same place.
  const shownRows = useRef(rows);
  let { first, last } = range;
  if (shownRows.current !== rows) {
    shownRows.current = rows;
    const next = rowRange(
      rows.length,
      rowHeight,
      top.current,
      scroll.current.offsetY,
      scroll.current.viewHeight,
    );
    ({ first, last } = next);
    setRange(next);
  }

  const onBoxLayout = (e: LayoutChangeEvent) => {
    top.current = e.nativeEvent.layout.y;
  };
  const onRowLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height > 0 && height !== rowHeight) {
      setRowHeight(height);
      update(height);
    }
  };

  const mounted = rows.slice(first, last + 1);
  return (
    <View onLayout={onBoxLayout} testID="recommend-window">
      {first > 0 ? <View style={{ height: first * rowHeight }} /> : null}
      {mounted.map((row, i) => (
        <View key={row.start} onLayout={i === 0 ? onRowLayout : undefined}>
          <RecommendRow row={row} onPress={onPress} />
        </View>
      ))}
      {last < rows.length - 1 ? <View style={{ height: (rows.length - 1 - last) * rowHeight }} /> : null}
    </View>
  );
}
