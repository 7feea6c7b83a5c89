// One evaluation of the evaluation tab: author, stars, date, text, up to four
// pictures (each opens the photo album there), the specification bought and its foot bar.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { Touchable } from '../../../components/Touchable.tsx';
import anonymousAvatar from '../../../images/account/default.png';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import type { ScreenNavigation } from '../../../platform/navigation/types.ts';
import { StarRating } from '../../../platform/starRating/StarRating.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { EvaluationFootBar } from './EvaluationFootBar.tsx';
import { flagOn } from './EvaluationFootBarLike.ts';
import { evaluationTime, picturesOf, SHOWN_PICTURES, type GoodsEvaluation } from './EvaluationItemRecord.ts';

export type EvaluationItemProps = {
  evaluation: GoodsEvaluation;
  navigation: Pick<ScreenNavigation, 'navigate'>;
};

/**
 * Turns undefined and null into an empty string, so a missing field draws nothing instead of the
 * word "undefined"; numbers such as an id are written out.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * `memo` compares the two props by identity, so a list that redraws leaves untouched items alone.
 * A record must be replaced rather than changed in place, or the item will not draw the change.
 */
export const EvaluationItem = memo(function EvaluationItem({ evaluation, navigation }: EvaluationItemProps) {
  // Already rid of empty and non-text entries, so the count label and the indexes below refer to
  // this filtered list, not to the raw `gevalImage`.
  const pictures = picturesOf(evaluation);
  // Goes through `flagOn` because the server may send the flag as text: "0" is truthy in
  // JavaScript yet has to mean a named author.
  const anonymous = flagOn(evaluation.gevalIsAnonymous);
  // The anonymous avatar is a bundled picture and is used as it is, while a member's avatar is a
  // path on the image host and needs `IMG_URL` in front.
  const avatar = anonymous
    ? { uri: anonymousAvatar }
    : { uri: IMG_URL + text(evaluation.gevalFrommemberAvatar) };
  // A missing specification and an empty one both end as "", and then its row is left out
  // altogether.
  const spec = text(evaluation.specInfo);

  // `itemIndex` is the zero-based position of the pressed picture, so the album opens at that one
  // rather than at the start.
  const openAlbum = (itemIndex: number) =>
    navigation.navigate('PhotoAlbum', { gevalId: evaluation.gevalId, itemIndex });

  // The count label needs two things: being the fourth tile and there being more than four
  // pictures. Six pictures put "共6张" on tile 4, exactly four put nothing. Picture keys join index
  // and path, because the same path may occur twice in one evaluation.
  return (
    <View style={styles.item} testID={`evaluation-${text(evaluation.gevalId)}`}>
      <View style={styles.header}>
        <FallbackImage source={avatar} style={styles.avatar} />
        <View style={styles.author}>
          <Text style={styles.name} numberOfLines={1}>
            {anonymous ? '' : text(evaluation.gevalFrommembername)}
          </Text>
          <StarRating
            rating={evaluation.gevalScore}
            starSize={scaleSize(18)}
            fullStar={goodsPictures.fullStar}
            halfStar={goodsPictures.halfStar}
          />
        </View>
        <Text style={styles.date}>{evaluationTime(evaluation.orderAddTime)}</Text>
      </View>
      <Text style={styles.content}>{text(evaluation.gevalContent)}</Text>
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.slice(0, SHOWN_PICTURES).map((path, p) => (
            <Touchable
              key={`${p}-${path}`}
              style={styles.picture}
              onPress={() => openAlbum(p)}
              accessibilityRole="button"
              accessibilityLabel={`晒图${p + 1}`}
              testID={`evaluation-picture-${text(evaluation.gevalId)}-${p}`}
            >
              <FallbackImage source={{ uri: IMG_URL + path }} style={styles.pictureImage} />
              {p === SHOWN_PICTURES - 1 && pictures.length > SHOWN_PICTURES ? (
                <View style={styles.more}>
                  <Text style={styles.moreText}>{`共${pictures.length}张`}</Text>
                </View>
              ) : null}
            </Touchable>
          ))}
        </View>
      ) : null}
      {spec !== '' ? <Text style={styles.spec}>{spec}</Text> : null}
      <EvaluationFootBar dataSource={evaluation} navigation={navigation} />
    </View>
  );
});

/**
 * The pictures sit in one row without wrapping: four tiles take 4 × (160 + 10) = 680 scaled units,
 * plus 48 of side padding. Showing more tiles means making them smaller or letting the row wrap.
 * `more` is positioned absolutely, so the count lies over the picture's lower right corner without
 * shifting the tiles.
 */
const styles = StyleSheet.create({
  item: {
    backgroundColor: '#ffffff',
    paddingHorizontal: scaleSize(24),
    paddingTop: scaleSize(24),
    marginBottom: scaleSize(16),
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scaleSize(60), height: scaleSize(60), borderRadius: scaleSize(30) },
  author: { flex: 1, marginLeft: scaleSize(16), justifyContent: 'space-between' },
  name: { color: '#333333', fontSize: setSpText(13), marginBottom: scaleSize(6) },
  date: { color: '#999999', fontSize: setSpText(11) },
  content: { color: '#666666', fontSize: setSpText(13), minHeight: 30, lineHeight: 30 },
  pictures: { flexDirection: 'row', marginTop: scaleSize(8) },
  picture: { width: scaleSize(160), height: scaleSize(160), marginRight: scaleSize(10) },
  pictureImage: { width: scaleSize(160), height: scaleSize(160) },
  more: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: scaleSize(8),
    paddingVertical: scaleSize(2),
  },
  moreText: { color: '#ffffff', fontSize: setSpText(11) },
  spec: { color: '#999999', fontSize: setSpText(12), marginTop: scaleSize(10) },
});

export default EvaluationItem;
