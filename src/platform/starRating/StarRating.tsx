// A row of star pictures showing a rating; read-only, or selectable by a press on a star.
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { goodsPictures } from '../../images/goods/goodsPictures.ts';
import { ratingFromPress, starKinds, type StarKind } from './starKinds.ts';

export type StarRatingProps = {
  /** The rating shown: a number or a numeric text, halves included. */
  rating: number | string | null | undefined;
  maxStars?: number;
  /** Side of one star, in points. */
  starSize?: number;
  /** Space between two stars, in points. */
  spacing?: number;
  /** Read-only when true (the default): the stars do not react. */
  disabled?: boolean;
  /** Whether a half star is drawn (and, when selectable, chosen by a press on a star's left half). */
  allowHalf?: boolean;
  /** Called with the chosen rating when a star is pressed (selectable ratings only). */
  selectedStar?: (rating: number) => void;
  fullStar?: ImageSourcePropType;
  halfStar?: ImageSourcePropType;
  emptyStar?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const KIND_LABEL: Record<StarKind, string> = { full: '满星', half: '半星', empty: '空星' };

type PressLike = { nativeEvent?: { locationX?: unknown; offsetX?: unknown; detail?: unknown } };

/**
 * Where in the star the press fell: phones tell `locationX`, a browser's pointer
 * click `offsetX` (a click from the keyboard has no place: `detail` 0).
 */
function pressX(e: PressLike | undefined): number | undefined {
  const native = e?.nativeEvent;
  if (typeof native?.locationX === 'number') return native.locationX;
  const pointed = typeof native?.detail === 'number' && native.detail > 0;
  return pointed && typeof native?.offsetX === 'number' ? native.offsetX : undefined;
}

export function StarRating({
  rating,
  maxStars = 5,
  starSize = 18,
  spacing = 2,
  disabled = true,
  allowHalf = true,
  selectedStar,
  fullStar = goodsPictures.fullStar,
  halfStar = goodsPictures.halfStar,
  emptyStar = goodsPictures.emptyStar,
  style,
  testID = 'star-rating',
}: StarRatingProps) {
  const kinds = starKinds(rating, maxStars, allowHalf);
  const source: Record<StarKind, ImageSourcePropType> = { full: fullStar, half: halfStar, empty: emptyStar };
  const size = { width: starSize, height: starSize };

  return (
    <View style={[styles.row, style]} testID={testID} accessibilityLabel={`${rating ?? 0}星`}>
      {kinds.map((kind, i) => {
        const picture = (
          <Image
            source={source[kind]}
            style={size}
            accessibilityLabel={KIND_LABEL[kind]}
            testID={`${testID}-star-${i}`}
          />
        );
        const gap = i > 0 ? { marginLeft: spacing } : null;
        if (disabled) {
          return (
            <View key={i} style={gap}>
              {picture}
            </View>
          );
        }
        return (
          <Pressable
            key={i}
            style={gap}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1}星`}
            onPress={(e) => selectedStar?.(ratingFromPress(i + 1, pressX(e as unknown as PressLike), starSize, allowHalf))}
          >
            {picture}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

export default StarRating;
