// The row under each evaluation: its views, the like toggle and the comments,
// which open the evaluation's thread.
import { Image, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../../components/Touchable.tsx';
import like2 from '../../../images/goods/like2.png';
import like3 from '../../../images/goods/like3.png';
import message from '../../../images/goods/message.png';
import type { ScreenNavigation } from '../../../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { likeLabel, likeStateOf, useLikeToggle } from './EvaluationFootBarLike.ts';
import type { GoodsEvaluation } from './EvaluationItemRecord.ts';

/**
 * Module constants, so each render passes the image the same source object. The imported pictures
 * are given as a `uri`, which relies on the bundler turning such an import into an address string.
 */
export const likePictures = { off: { uri: like2 }, on: { uri: like3 } } as const;
const commentPicture = { uri: message };

export type EvaluationFootBarProps = {
  dataSource: GoodsEvaluation;
  /**
   * Only `navigate` is asked for, so a caller can pass a bare object holding that one function.
   */
  navigation: Pick<ScreenNavigation, 'navigate'>;
};

/**
 * Blanks out only undefined and null: a browse count of 0 still reads "浏览次数0次", while a missing
 * one leaves "浏览次数次".
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The record supplies the view count, the comment count and the ids, but after mounting the like
 * label comes from the hook's state alone. A new `dataSource` on a bar that stays mounted
 * therefore changes the views and comments, not the likes.
 */
export function EvaluationFootBar({ dataSource, navigation }: EvaluationFootBarProps) {
  // Seeded once from the record: a bar drawn again starts from the record again.
  const { like, toggle } = useLikeToggle(likeStateOf(dataSource));
  // A missing or non-numeric count becomes NaN and then 0, and 0 is drawn as the word "评论" rather
  // than a digit; "3" and 3 both show "3".
  const comments = Number(dataSource.gevalNum) || 0;

  // Nothing flips at the press itself: the picture and label change once the server's reply has
  // been accepted.
  const onLikeDown = () => toggle(dataSource.gevalId);
  // The thread's route reads the author's name under the key `phone`, so renaming that key here
  // means renaming it at the receiving screen too.
  const onJumpDetail = () =>
    navigation.navigate('SecondaryEvaluation', {
      gevalId: dataSource.gevalId,
      phone: dataSource.gevalFrommembername,
    });

  // The heart picture and the `selected` state both test `isLikeState` against 0, which keeps what
  // is seen and what a screen reader announces in step.
  return (
    <View style={styles.bar}>
      <Text style={styles.grey}>{`浏览次数${shown(dataSource.browseNum)}次`}</Text>
      <View style={styles.actions}>
        <Touchable
          style={styles.action}
          onPress={onLikeDown}
          accessibilityRole="button"
          accessibilityLabel="点赞"
          accessibilityState={{ selected: like.isLikeState !== 0 }}
          testID={`evaluation-like-${shown(dataSource.gevalId)}`}
        >
          <Image source={like.isLikeState === 0 ? likePictures.off : likePictures.on} style={styles.icon} />
          <Text style={styles.grey}>{likeLabel(like)}</Text>
        </Touchable>
        <Touchable
          style={styles.action}
          onPress={onJumpDetail}
          accessibilityRole="button"
          accessibilityLabel="评论"
          testID={`evaluation-comments-${shown(dataSource.gevalId)}`}
        >
          <Image source={commentPicture} style={styles.icon} />
          <Text style={styles.grey}>{comments === 0 ? '评论' : String(comments)}</Text>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSize(70),
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleSize(30) },
  icon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(8) },
  grey: { color: '#999999', fontSize: setSpText(12) },
});

export default EvaluationFootBar;
