// The thread of one comment: the comment and its replies, sliding up over the post.
import { useRef } from 'react';
import { Image, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import closePng from '../../../images/discovery/close.png';
import sharePng from '../../../images/discovery/share.png';
import likedPng from '../../../images/discovery/toChoose.png';
import notLikedPng from '../../../images/discovery/uncheck.png';
import { IMG_URL } from '../../../services/host.ts';
import { toastShort } from '../../../utils/toast.ts';
import { useOverlay } from '../modals/useOverlay.ts';
import { CommentItem, likeIdOf, type CommentItemHandle, type CommentRecord } from './CommentItem.tsx';

/**
 * `trendsId` is sent with the likes, while the thread is fetched for the post id that comes with
 * the event. Both have to name the same post.
 */
export function CommentModal({ modalVisible = false, trendsId }: { modalVisible?: boolean; trendsId: unknown }) {
  const dispatch = useDispatch();
  // The cast leaves both fields unknown on purpose: the next two lines check their shape before
  // anything is drawn from them.
  const trends = useSelector((state: RootState) => state.trends) as { childsList?: unknown; parentCommentData?: unknown } | undefined;
  // Anything but an array counts as no replies, and the header then reads "0条回复".
  const childsList = (Array.isArray(trends?.childsList) ? trends.childsList : []) as CommentRecord[];
  // A missing value or an array becomes an empty record, so the parent's fields can be read
  // without further checks and show as blanks.
  const parent = (trends?.parentCommentData && !Array.isArray(trends.parentCommentData) ? trends.parentCommentData : {}) as CommentRecord;
  // The mounted rows' handles, keyed by like id as text. It sits in a ref because registering a
  // row must not cause another drawing.
  const rows = useRef(new Map<string, CommentItemHandle>());
  const input = useRef<TextInput>(null);
  const like = useRequestGate();
  // The event's values are taken by position: a press on comment 201 of post 3 sends `true, 3,
  // 201`. Both dispatches run before `visible` is looked at.
  const overlay = useOverlay('commentModal', modalVisible, (visible, postId, commentId) => {
    // The thread on show goes before the next one is asked for.
    dispatch({ type: 'trends/receiveData', payload: { childsList: [], parentCommentData: {} } });
    // Asks for the first page. The answer reaches the panel through the store, where `childsList`
    // and `parentCommentData` are read above.
    dispatch({ type: 'trends/getTrendsCommentsDetail', payload: { trendsId: postId, commentId, pageNo: 1 } });
    // Only exactly `true` opens the panel; a truthy value such as 1 does not.
    return visible === true;
  });

  // Sends the like and flips the row at once, without waiting for the answer. With a count of 4
  // the row shows 5 straight away; a refusal brings it back to 4, and an accepted like leaves it
  // at 5.
  const supportOnPress = (id: unknown) => {
    // Looked up once, before sending, so the flip and its undoing go to the same handle. If no row
    // is registered for the id, the request still goes out and both flips are skipped.
    const row = rows.current.get(String(id));
    const sent = like.runEffect('trends/commentPointZan', { commentId: id, trendsId }, (ok) => {
      // A like the server did not take is undone.
      if (ok !== true) row?.changeNum();
    });
    // The row flips only when `runEffect` reports that the request was sent. Flipping regardless
    // would change the count for a press that has no answer to confirm or undo it.
    if (sent) row?.changeNum();
  };

  // The number in the header is the length of the loaded list, not a total from the comment. The
  // empty view after the title is as wide as the close button, which keeps the title centred.
  return (
    <Modal visible={overlay.visible} animationType="slide" onRequestClose={overlay.hide}>
      <View style={styles.page} testID="comment-modal">
        <View style={styles.header}>
          <Pressable onPress={overlay.hide} accessibilityRole="button" accessibilityLabel="关闭" testID="comment-modal-close">
            <Image source={{ uri: closePng }} style={styles.close} />
          </Pressable>
          <Text style={styles.title} testID="comment-modal-count">{`${childsList.length}条回复`}</Text>
          <View style={styles.close} />
        </View>
        <ScrollView>
          <View style={styles.parent}>
            <View style={styles.top}>
              <Pressable onPress={() => toastShort('头像')}>
                <Image source={{ uri: `${IMG_URL}${parent.memberImage ?? ''}` }} style={styles.head} />
              </Pressable>
              <Text style={styles.name}>{parent.memberName}</Text>
              <Pressable onPress={() => toastShort('zan')}>
                <Image source={{ uri: closePng }} style={styles.icon} />
              </Pressable>
            </View>
            <Text style={styles.text}>{parent.comments}</Text>
            <View style={styles.top}>
              <Text style={styles.grey}>刚刚</Text>
              <View style={styles.spacer} />
              <Image source={{ uri: notLikedPng }} style={styles.icon} />
              <Text style={styles.grey}>{String(parent.praise ?? '')}</Text>
            </View>
          </View>
          <View style={styles.section}>
            <View style={styles.bar} />
            <Text>全部评论</Text>
          </View>
          {childsList.map((item) => (
            <CommentItem
              key={String(likeIdOf(item))}
              ref={(handle) => {
                // React passes the handle when the row is attached and null when it goes. This
                // function is new at each drawing, so an entry is removed and put back within one
                // update, and a row that left the list leaves no handle behind. The key and the
                // map share the like id, so two replies with the same id would overwrite each
                // other.
                if (handle) rows.current.set(String(likeIdOf(item)), handle);
                else rows.current.delete(String(likeIdOf(item)));
              }}
              item={item}
              isChildComment
              supportOnPress={supportOnPress}
            />
          ))}
        </ScrollView>
        <View style={styles.bottomBar} testID="comment-modal-bar">
          <TextInput
            ref={input}
            style={styles.input}
            placeholder="写评论"
            returnKeyType="done"
            // Nothing is sent: the submit key only puts the keyboard away.
            onSubmitEditing={() => input.current?.blur()}
            testID="comment-modal-input"
          />
          <Image source={{ uri: likedPng }} style={styles.barIcon} testID="comment-modal-liked" />
          <Image source={{ uri: sharePng }} style={styles.barIcon} testID="comment-modal-share" />
        </View>
      </View>
    </Modal>
  );
}

export default CommentModal;

/**
 * The input's radius of 17 is half its height of 34, which gives it fully round ends; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: Platform.OS === 'ios' ? 64 : 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  close: { width: 30, height: 30 },
  title: { fontSize: 16, color: '#333333' },
  parent: { padding: 15 },
  top: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  head: { width: 30, height: 30, borderRadius: 15 },
  name: { flex: 1, marginLeft: 8 },
  icon: { width: 16, height: 16, marginHorizontal: 4 },
  text: { marginTop: 8, fontSize: 14 },
  grey: { color: '#999999', fontSize: 12 },
  spacer: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, backgroundColor: '#f7f7f7' },
  bar: { width: 3, height: 14, backgroundColor: '#ff0036', marginRight: 6 },
  bottomBar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  input: { flex: 1, height: 34, backgroundColor: '#f5f5f5', borderRadius: 17, paddingHorizontal: 12 },
  barIcon: { width: 18, height: 18, marginLeft: 12 },
});
