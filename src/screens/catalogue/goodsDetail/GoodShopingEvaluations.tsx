// The goods page's evaluation preview: the count and the share of good ones, the two
// newest evaluations, and the way to all of them.
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { StarRating } from '../../../platform/starRating/StarRating.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { isSet, listOf, numberOf, type GoodsDetailRecord, type GoodsEvaluation, type Id } from './GoodsDetailRecord.ts';

/**
 * The block does no navigation itself: presses go out through the two callbacks, and the page
 * decides on the routes.
 */
export type GoodShopingEvaluationsProps = {
  record: GoodsDetailRecord;
  /** Opens the evaluation tab. */
  onAllEvaluations: () => void;
  /** Opens the album of an evaluation at one of its pictures. */
  onPicture: (gevalId: Id | undefined, itemIndex: number) => void;
};

/**
 * Sets both where the picture list is cut and when the count label appears. The cell width in
 * Evaluation divides by a 3 of its own, so the two have to be changed together to keep the cells
 * in one row.
 */
const PICTURES_SHOWN = 3;

/**
 * Draws one card: author and stars, text, up to three pictures and the specification bought.
 * Absent texts become empty strings, so an incomplete evaluation still draws.
 */
function Evaluation({ evaluation, onPicture }: { evaluation: GoodsEvaluation; onPicture: GoodShopingEvaluationsProps['onPicture'] }) {
  const pictures = listOf<string>(evaluation.gevalImage);
  // A square cell takes a third of the window less 60 points: a 360 wide window gives (360 - 60) /
  // 3 = 100. The width is read on each render, so a resized window takes effect at the next one.
  const side = (Dimensions.get('window').width - 60) / 3;
  // Decides on avatar and name together: an anonymous author gets the default picture, and neither
  // the real avatar address nor the name is put into the tree.
  const anonymous = isSet(evaluation.gevalIsAnonymous);
  // The cut starts at the front of the list, so a cell's index is also the picture's index in the
  // full list, which the album needs. The label counts the full list: five pictures give three
  // cells and "共5张", three give no label. It lies over the cells and ignores touches, so a press
  // on it still reaches the picture beneath.
  return (
    <View style={styles.evaluation} testID={`evaluation-${evaluation.gevalId ?? ''}`}>
      <View style={styles.author}>
        {anonymous ? (
          <Image source={goodsPictures.normalImage} style={styles.avatar} testID="evaluation-anonymous" />
        ) : (
          <>
            <Image source={{ uri: `${IMG_URL}${evaluation.gevalFrommemberAvatar ?? ''}` }} style={styles.avatar} />
            <Text style={styles.name}>{evaluation.gevalFrommembername ?? ''}</Text>
          </>
        )}
        <View style={styles.grow} />
        <StarRating rating={evaluation.gevalScore ?? 0} starSize={scaleSize(18)} testID={`evaluation-stars-${evaluation.gevalId ?? ''}`} />
      </View>
      <Text style={styles.content}>{evaluation.gevalContent ?? ''}</Text>
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.slice(0, PICTURES_SHOWN).map((path, i) => (
            <Pressable
              key={`${i}-${path}`}
              onPress={() => onPicture(evaluation.gevalId, i)}
              accessibilityRole="imagebutton"
              accessibilityLabel={`评价图片${i + 1}`}
              testID={`evaluation-picture-${evaluation.gevalId ?? ''}-${i}`}
            >
              <Image source={{ uri: `${IMG_URL}${path}` }} style={[styles.picture, { width: side, height: side }]} />
            </Pressable>
          ))}
          {pictures.length > PICTURES_SHOWN ? (
            <View style={styles.countLabel} pointerEvents="none">
              <Text style={styles.countText}>{`共${pictures.length}张`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <Text style={styles.spec}>{evaluation.specInfo ?? ''}</Text>
    </View>
  );
}

/**
 * Shows either the empty text or the header, up to two cards and the link to all. The cards are
 * the first two in the order of the record; nothing is sorted here.
 */
export function GoodShopingEvaluations({ record, onAllEvaluations, onPicture }: GoodShopingEvaluationsProps) {
  // The count alone decides: at zero the list is not looked at, so entries that came along with it
  // stay hidden, and so do the header and the link.
  if (numberOf(record.commentnum) === 0) {
    return (
      <View style={[styles.block, styles.empty]} testID="evaluation-preview">
        <Text style={styles.emptyText}>目前暂无用户评论</Text>
      </View>
    );
  }
  // With a count above zero the header and link are drawn even if the list is empty. An absent
  // praise rate reads as 0%. The rate and the bottom line call the same callback. A card without a
  // gevalId takes its position as key.
  return (
    <View style={styles.block} testID="evaluation-preview">
      <View style={styles.header}>
        <Text style={styles.title}>{`商品评价 (${record.commentnum})`}</Text>
        <Pressable style={styles.rate} onPress={onAllEvaluations} accessibilityRole="button" accessibilityLabel="好评率" testID="evaluation-praise">
          <Text style={styles.rateText}>{`${record.praiseRate ?? 0}%好评`}</Text>
          <Image source={goodsPictures.rightArrow} style={styles.arrow} />
        </Pressable>
      </View>
      {listOf<GoodsEvaluation>(record.evaluateGoodsList)
        .slice(0, 2)
        .map((evaluation, i) => (
          <Evaluation key={`${evaluation.gevalId ?? i}`} evaluation={evaluation} onPicture={onPicture} />
        ))}
      <Pressable style={styles.all} onPress={onAllEvaluations} accessibilityRole="button" accessibilityLabel="查看全部评价" testID="evaluation-all">
        <Text style={styles.allText}>查看全部评价</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture style has no size because Evaluation adds the computed side at render. The count
 * label is positioned absolutely, so it takes no room in the picture row. The avatar's radius is
 * half its side, which makes it round, and grow takes the free width to push the stars to the
 * right edge.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff', marginTop: scaleSize(16) },
  empty: { height: scaleSize(120), alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999999', fontSize: setSpText(13) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(24),
    height: scaleSize(80),
  },
  title: { fontSize: setSpText(14), color: '#333333' },
  rate: { flexDirection: 'row', alignItems: 'center' },
  rateText: { fontSize: setSpText(12), color: '#FF0036' },
  arrow: { width: scaleSize(32), height: scaleSize(32) },
  evaluation: { paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(16), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eeeeee' },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scaleSize(50), height: scaleSize(50), borderRadius: scaleSize(25) },
  name: { marginLeft: scaleSize(12), fontSize: setSpText(12), color: '#333333' },
  grow: { flex: 1 },
  content: { marginTop: scaleSize(12), fontSize: setSpText(13), color: '#666666' },
  pictures: { flexDirection: 'row', marginTop: scaleSize(12) },
  picture: { marginRight: 10, backgroundColor: '#f5f5f5' },
  countLabel: {
    position: 'absolute',
    right: 10,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(4),
  },
  countText: { color: '#ffffff', fontSize: setSpText(11) },
  spec: { marginTop: scaleSize(12), fontSize: setSpText(11), color: '#999999' },
  all: { height: scaleSize(80), alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eeeeee' },
  allText: { fontSize: setSpText(13), color: '#333333' },
});
