// The "为你推荐" block: a title strip and two columns of goods cards that open the goods page.
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import titlePng from '../images/components/title.png';
import { CachedImage } from '../platform/cachedImage/CachedImage.tsx';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import { IMG_URL } from '../services/host.ts';
import { setSpText } from '../utils/ScreenUtil.ts';
import { COMMON, SMAll } from '../utils/StyleConstants.ts';

/**
 * Wrapped once as a source object, so both ends of the strip share it and no draw makes a new one.
 */
const titlePicture = { uri: titlePng };

/**
 * goodsImage is a path that gets IMG_URL put before it. The ids and the price are unknown because
 * they are passed on or printed as they come, number or text.
 */
export type RecommendCard = {
  goodsId?: unknown;
  specId?: unknown;
  goodsImage?: string;
  goodsName?: string;
  goodsPrice?: unknown;
};

export type RecommendGridProps = {
  recommend?: readonly RecommendCard[];
  isShowTitle?: boolean;
};

const W = Dimensions.get('window').width;
/**
 * The 30 is three gaps of 10: the left margin of each of the two cards and the space left at the
 * right edge. With W = 390 a card is 180 wide; two take 2 × 190 = 380, so a third wraps to the
 * next line.
 */
const CARD_W = (W - 30) / 2;

/** Opens the goods page of a card. */
export function useOpenRecommend(): (card: RecommendCard) => void {
  const dispatch = useDispatch();
  // The params are picked by name, so other fields of the card do not travel with the navigation.
  // Each draw returns a new function.
  return (card) => {
    dispatch(
      NavigationActions.navigate({
        routeName: 'GoodsDetail',
        params: { specId: card.specId, goodsId: card.goodsId },
      }),
    );
  };
}

/**
 * The spaces around the text keep the two pictures off it; they sit in a string because JSX would
 * trim them from plain text on its own line.
 */
export function RecommendTitle() {
  return (
    <View style={styles.titleStrip} testID="recommend-title">
      <Image source={titlePicture} style={styles.titlePicture} />
      <Text style={styles.titleText} numberOfLines={1}>
        {'    为你推荐    '}
      </Text>
      <Image source={titlePicture} style={styles.titlePicture} />
    </View>
  );
}

/**
 * index goes only into the testID; the pressed card is told by handing the whole card to onPress.
 * An absent goodsImage leaves IMG_URL alone as the address, and an absent or null price prints
 * just the ￥ sign.
 */
export function RecommendCardView({
  card,
  index,
  onPress,
}: {
  card: RecommendCard;
  index: number;
  onPress: (card: RecommendCard) => void;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(card)}
      accessibilityRole="button"
      accessibilityLabel={card.goodsName}
      testID={`recommend-card-${index}`}
    >
      <CachedImage
        source={{ uri: `${IMG_URL}${card.goodsImage ?? ''}` }}
        resizeMode="cover"
        style={styles.picture}
      />
      <Text style={styles.name} numberOfLines={1}>
        {card.goodsName}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {`￥${card.goodsPrice ?? ''}`}
      </Text>
    </Pressable>
  );
}

/** The cards two by two, as the grid's rows; `start` is the index of a row's first card. */
export type RecommendRowItem = { start: number; cards: readonly RecommendCard[] };

/**
 * Five cards give rows starting at 0, 2 and 4 with 2, 2 and 1 cards: slice stops at the end of the
 * list, so an odd count leaves a last row of one. An empty list gives no rows.
 */
export function recommendRows(recommend: readonly RecommendCard[]): RecommendRowItem[] {
  const rows: RecommendRowItem[] = [];
  for (let start = 0; start < recommend.length; start += 2)
    rows.push({ start, cards: recommend.slice(start, start + 2) });
  return rows;
}

/** One row of the grid, for lists that mount only the rows near the screen. */
export function RecommendRow({
  row,
  onPress,
}: {
  row: RecommendRowItem;
  onPress: (card: RecommendCard) => void;
}) {
  // row.start + i restores the card's index in the full list: in the row starting at 4 the second
  // card is 5, so the testIDs match those of RecommendGrid.
  return (
    <View style={styles.row}>
      {row.cards.map((card, i) => (
        <RecommendCardView key={row.start + i} card={card} index={row.start + i} onPress={onPress} />
      ))}
    </View>
  );
}

/**
 * Mounts all cards at once and lets flexWrap break the lines. An absent recommend counts as an
 * empty list, which leaves the title strip on its own.
 */
export function RecommendGrid({ recommend = [], isShowTitle = true }: RecommendGridProps) {
  const onItemDown = useOpenRecommend();
  return (
    <View style={styles.block} testID="recommend-grid">
      {isShowTitle && <RecommendTitle />}
      <View style={styles.grid}>
        {recommend.map((card, index) => (
          <RecommendCardView key={index} card={card} index={index} onPress={onItemDown} />
        ))}
      </View>
    </View>
  );
}

/**
 * The gap below a card is a bottom border in the block's grey, not a margin, so the card's white
 * ends above it. The row style repeats that grey because a row can stand outside the block.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: '#f7f7f7',
  },
  titleStrip: {
    width: W,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titlePicture: {
    width: 30,
    height: 30,
  },
  titleText: {
    color: '#1d1d1d',
    fontSize: setSpText(COMMON),
  },
  grid: {
    width: W,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  row: {
    width: W,
    flexDirection: 'row',
    backgroundColor: '#f7f7f7',
  },
  card: {
    width: CARD_W,
    marginLeft: 10,
    backgroundColor: 'white',
    borderBottomWidth: 10,
    borderBottomColor: '#f7f7f7',
  },
  picture: {
    width: CARD_W,
    height: 200,
  },
  name: {
    marginTop: 20,
    textAlign: 'center',
    color: '#666666',
    fontSize: setSpText(SMAll),
  },
  price: {
    marginTop: 10,
    marginBottom: 10,
    textAlign: 'center',
    color: '#1d1d1d',
    fontSize: setSpText(COMMON),
  },
});

export default RecommendGrid;
