// One comment of a post, or one reply inside the thread panel, with its own like.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import deletePng from '../../../images/discovery/delete.png';
import likedPng from '../../../images/discovery/toChoose.png';
import notLikedPng from '../../../images/discovery/uncheck.png';
import { IMG_URL } from '../../../services/host.ts';
import { toastShort } from '../../../utils/toast.ts';
import { countOf, isLiked } from './trendRules.ts';

type Rec = Record<string, unknown>;

/**
 * Ids, counts and flags may come as number or text, so the code passes them through String(),
 * `countOf` or `isLiked` before it uses them.
 */
export type CommentRecord = Rec & {
  commentsId?: number | string;
  id?: number | string;
  memberImage?: string;
  memberName?: string;
  comments?: string;
  praise?: number | string;
  isPoint?: number | string;
  /**
   * An empty string means that the comment has no reply to preview.
   */
  trendsSecondCommentEntity?: Rec | '';
};

/**
 * Lets the parent flip a row's like through its ref, since the changed count lives inside the row.
 */
export type CommentItemHandle = { changeNum: () => void };

export type CommentItemProps = {
  item: CommentRecord;
  isChildComment?: boolean;
  /**
   * Pressing the like calls this and changes nothing in the row. The parent decides whether the
   * like goes out and then calls `changeNum`.
   */
  supportOnPress?: (id: unknown) => void;
  /**
   * Used for top-level comments; a press on a reply row (`isChildComment`) is ignored.
   */
  onPress?: (commentsId: unknown) => void;
  ref?: Ref<CommentItemHandle>;
};

/** The id a like is sent for: the comment's, or the reply's own when it has none. */
export const likeIdOf = (item: CommentRecord): unknown => item.commentsId ?? item.id;

export function CommentItem({ item, isChildComment = false, supportOnPress, onPress, ref }: CommentItemProps) {
  // Taken from the item until the row's like is pressed once; the row's own from then on.
  const [own, setOwn] = useState<{ supportNum: number; isPoint: unknown } | null>(null);
  // While `own` is null the row follows its item, so freshly loaded counts show through. After the
  // first flip the row's own pair wins, and a later item with another praise no longer changes the
  // number.
  const isFirst = own === null;
  const supportNum = isFirst ? countOf(item.praise) : own.supportNum;
  const isPoint = isFirst ? item.isPoint : own.isPoint;
  // Both the ref object and `setOwn` stay the same between drawings, so even an old `changeNum`
  // reads the newest item here.
  const latest = useRef(item);
  latest.current = item;

  // Flips from the state as it stands when called, so a handler kept from an earlier
  // drawing (the one that undoes a refused like) flips back rather than again.
  const changeNum = () =>
    setOwn((now) => {
      // The first flip starts from the item's values, later ones from the row's own. The updater
      // form matters: two flips queued before a redraw each see the result of the one before.
      const from = now ?? { supportNum: countOf(latest.current.praise), isPoint: latest.current.isPoint };
      const liked = isLiked(from.isPoint);
      // `isPoint` 0 means liked and 1 means not liked. From 4 with `isPoint` 1, one call gives 5
      // with 0, and a second call gives 4 with 1 again. Count and flag change together, so a call
      // is undone by repeating it.
      return { isPoint: liked ? 1 : 0, supportNum: liked ? from.supportNum - 1 : from.supportNum + 1 };
    });
  // There is no dependency list, so the handle is renewed after each drawing and a callback ref is
  // called again each time. A handle kept from earlier still works, because `changeNum` depends on
  // nothing from its own drawing.
  useImperativeHandle(ref, () => ({ changeNum }));

  // Sorts out the empty string, null and a missing value, so the code below can treat `first` as a
  // record or undefined. With `reseveComments` 3 the chip reads "3回复"; without a reply it reads
  // just "回复".
  const first = item.trendsSecondCommentEntity && typeof item.trendsSecondCommentEntity === 'object' ? item.trendsSecondCommentEntity : undefined;
  // Serves the test ids; it is empty when the item has neither id.
  const id = String(likeIdOf(item) ?? '');

  return (
    <Pressable style={styles.row} onPress={() => (isChildComment ? undefined : onPress?.(item.commentsId))} testID={`comment-${id}`}>
      <View style={styles.top}>
        <Pressable onPress={() => toastShort('头像')}>
          <Image source={{ uri: `${IMG_URL}${item.memberImage ?? ''}` }} style={styles.head} />
        </Pressable>
        <Text style={styles.name}>{item.memberName}</Text>
        <Pressable style={styles.like} onPress={() => supportOnPress?.(likeIdOf(item))} accessibilityRole="button" testID={`comment-like-${id}`}>
          <Image source={{ uri: isLiked(isPoint) ? likedPng : notLikedPng }} style={styles.icon} accessibilityLabel={isLiked(isPoint) ? '已赞' : '未赞'} />
          <Text style={styles.grey} testID={`comment-count-${id}`}>
            {supportNum}
          </Text>
        </Pressable>
      </View>
      <Text style={styles.text}>{item.comments}</Text>
      <View style={styles.footer}>
        <Text style={styles.grey}>刚刚</Text>
        <Text style={styles.grey}> · </Text>
        {isChildComment ? (
          <Text style={styles.grey}>回复</Text>
        ) : (
          <Text style={styles.chip} testID={`comment-replies-${id}`}>{`${first ? String(first.reseveComments ?? '') : ''}回复`}</Text>
        )}
        <View style={styles.spacer} />
        <Image source={{ uri: deletePng }} style={styles.icon} />
      </View>
      {!isChildComment && first ? (
        <View style={styles.box}>
          <Text>
            <Text style={styles.grey}>{String(first.commentMenmberName ?? '')}</Text>
            {' 回复 '}
            <Text style={styles.grey}>{String(first.memberName ?? '')}</Text>
            {`：${String(first.comments ?? '')}`}
          </Text>
          <Text style={styles.all}>{`查看全部${String(first.reseveComments ?? '')}条回复>`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export default CommentItem;

/**
 * The left margin of 38 is the head's width of 30 plus the name's margin of 8, so text, footer and
 * reply box line up under the name. Change the three numbers together.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  top: { flexDirection: 'row', alignItems: 'center' },
  head: { width: 30, height: 30, borderRadius: 15 },
  name: { flex: 1, marginLeft: 8, fontSize: 13, color: '#333333' },
  like: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginRight: 4 },
  grey: { color: '#999999', fontSize: 12 },
  text: { marginLeft: 38, marginTop: 6, fontSize: 14, color: '#333333' },
  footer: { flexDirection: 'row', alignItems: 'center', marginLeft: 38, marginTop: 6 },
  chip: { backgroundColor: '#f0f0f0', color: '#999999', fontSize: 11, paddingHorizontal: 6, borderRadius: 8 },
  spacer: { flex: 1 },
  box: { marginLeft: 38, marginTop: 8, backgroundColor: '#f5f5f5', padding: 8 },
  all: { color: '#47b3f9', marginTop: 4, fontSize: 12 },
});
