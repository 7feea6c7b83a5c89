// A post card of the feed: the author with follow and more buttons, the content, the
// view count and the like, comment and share buttons.
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import closePng from '../../../images/discovery/close.png';
import commentPng from '../../../images/discovery/comment.png';
import likedPng from '../../../images/discovery/toChoose.png';
import notLikedPng from '../../../images/discovery/uncheck.png';
import sharePng from '../../../images/discovery/share.png';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { IMG_URL } from '../../../services/host.ts';
import { toastShort } from '../../../utils/toast.ts';
import { ContentDisplay } from '../post/ContentDisplay.tsx';
import { commentLabel, isLiked, likeLabel, shareLabel, toggledPoint, type TrendRecord } from '../post/trendRules.ts';

/**
 * The index is the card's position in the list. It travels with the "more" event so that the popup
 * can report which card to remove, and it stands in for a missing trendsId in the test ids.
 */
export type ListItemProps = { item: TrendRecord; index: number; onDiscoveryClick: (trendsId: unknown) => void };

/**
 * Likes are shown at once from local state and put back if the request fails. Following keeps no
 * local state: its label changes only when the item that is passed in changes.
 */
export function ListItem({ item, index, onDiscoveryClick }: ListItemProps) {
  const dispatch = useDispatch();
  const [isSupport, setIsSupport] = useState(false);
  const [ownPoint, setOwnPoint] = useState<unknown>(item.isPoint);
  // Until the first like that is sent, the picture follows the item. From then on the card's own
  // value decides, and a later item.isPoint is no longer read while the card stays mounted.
  const isPoint = isSupport ? ownPoint : item.isPoint;
  // Likes and follows each have a gate of their own, so that the two kinds of request are kept
  // apart.
  const like = useRequestGate();
  const follow = useRequestGate();
  const more = useRef<View>(null);
  const id = String(item.trendsId ?? index);

  const onLike = () => {
    // Taken before anything changes, since the callback may run after ownPoint has been toggled
    // and needs the value from before the press.
    const before = isPoint;
    // A like that failed puts the picture back as it was.
    const sent = like.runEffect('trends/pointZan', { trendsId: item.trendsId }, (ok) => {
      // Only an exact true counts as success; any other answer restores the old value. isSupport
      // stays true, so the restored ownPoint is what the picture shows.
      if (ok !== true) setOwnPoint(before);
    });
    // When the gate does not send the request, the press changes nothing. Toggling anyway would
    // show a like for which no answer could come to undo it.
    if (!sent) return;
    setIsSupport(true);
    // Only the picture flips here. The number beside it comes from item.point and waits for the
    // item itself to change.
    setOwnPoint(toggledPoint(before));
  };

  const onFollow = () => {
    // The same effect goes out whether or not the author is already followed, with the author's
    // memberId as connerId.
    follow.runEffect('trends/pointConner', { connerId: item.memberId });
  };

  const onMore = () => {
    // The popup needs the button's place in the window, not in the card, because the list scrolls
    // and the popup is laid over the whole screen. Measuring answers through a callback, so the
    // event is sent from inside it, with y as the top edge of the button.
    more.current?.measureInWindow((_x, y) => AppEvents.emit('listItemModal', y, item, index));
  };

  // The comment box builds its placeholder from memberName, so the name has to travel with the
  // event.
  const onComment = () => AppEvents.emit('CommentTextModal', true, { trendsId: item.trendsId, memberName: item.memberName });

  // Comparing as text accepts both the number 1 and the string '1'; a missing value becomes
  // 'undefined' and counts as not followed.
  const followed = String(item.isConcern) === '1';

  // The whole card is pressable and the buttons are nested in it. The innermost Pressable takes
  // the touch, so a like or a follow does not open the detail as well.
  return (
    <Pressable style={styles.card} onPress={() => onDiscoveryClick(item.trendsId)} testID={`trend-card-${id}`}>
      <View style={styles.header}>
        <Pressable onPress={() => dispatch(NavigationActions.navigate({ routeName: 'UserHomePage' }))} testID={`trend-head-${id}`}>
          <Image source={{ uri: `${IMG_URL}${item.head ?? ''}` }} style={styles.head} />
        </Pressable>
        <View style={styles.author}>
          <Text style={styles.name}>{item.memberName}</Text>
          <Text style={styles.time}>10分钟前</Text>
        </View>
        <Pressable style={[styles.follow, followed && styles.followed]} onPress={onFollow} accessibilityRole="button" testID={`trend-follow-${id}`}>
          <Text style={followed ? styles.followedText : styles.followText}>{followed ? '已关注' : '关注'}</Text>
        </Pressable>
        <Pressable ref={more} onPress={onMore} accessibilityRole="button" accessibilityLabel="更多" testID={`trend-more-${id}`}>
          <Image source={{ uri: closePng }} style={styles.more} />
        </Pressable>
      </View>
      <ContentDisplay contenData={item} isList />
      <Text style={styles.views}>{`${String(item.views ?? '')} 浏览`}</Text>
      <View style={styles.bar}>
        <Pressable style={styles.button} onPress={onLike} accessibilityRole="button" testID={`trend-like-${id}`}>
          <Image source={{ uri: isLiked(isPoint) ? likedPng : notLikedPng }} style={styles.icon} testID={`trend-like-picture-${id}`} accessibilityLabel={isLiked(isPoint) ? '已赞' : '未赞'} />
          <Text style={styles.count}>{likeLabel(item.point)}</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={onComment} accessibilityRole="button" testID={`trend-comment-${id}`}>
          <Image source={{ uri: commentPng }} style={styles.icon} />
          <Text style={styles.count}>{commentLabel(item.comment)}</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => toastShort('分享')} accessibilityRole="button" testID={`trend-share-${id}`}>
          <Image source={{ uri: sharePng }} style={styles.icon} />
          <Text style={styles.count}>{shareLabel(item.share)}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

export default ListItem;

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 15, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  head: { width: 35, height: 35, borderRadius: 17.5 },
  author: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: '#333333' },
  time: { fontSize: 11, color: '#999999', marginTop: 2 },
  follow: { borderWidth: 1, borderColor: '#ff0036', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginRight: 8 },
  followed: { borderColor: '#999999' },
  followText: { color: '#ff0036', fontSize: 12 },
  followedText: { color: '#999999', fontSize: 12 },
  more: { width: 25, height: 25 },
  views: { fontSize: 12, color: '#999999', marginTop: 10 },
  bar: { flexDirection: 'row', justifyContent: 'space-around', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5', marginTop: 10, paddingVertical: 10 },
  button: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 4 },
  count: { fontSize: 12, color: '#666666' },
});
