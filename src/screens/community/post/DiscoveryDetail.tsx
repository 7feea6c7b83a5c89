// One community post in full: the author with a follow button, the content, the like
// and the comments; the pictures open a zoomable viewer. No route leads here.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import commentPng from '../../../images/discovery/comment.png';
import likedPng from '../../../images/discovery/toChoose.png';
import notLikedPng from '../../../images/discovery/uncheck.png';
import sharePng from '../../../images/discovery/share.png';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import { toastShort } from '../../../utils/toast.ts';
import { CommentItem, likeIdOf, type CommentItemHandle, type CommentRecord } from './CommentItem.tsx';
import { CommentModal } from './CommentModal.tsx';
import { ContentDisplay } from './ContentDisplay.tsx';
import { ImageViewerModal } from './ImageViewerModal.tsx';
import { countOf, isLiked, picturesOf, type TrendRecord } from './trendRules.ts';

const SCROLLED_TITLE = '动态详情';

/**
 * The viewer's own like and follow, laid over the store's record. `isSupport` and `isFollow` tell
 * whether the local like pair (`point`, `isPoint`) or the local `isConner` replaces the record's
 * value.
 */
type Shown = { point: number; isPoint: unknown; isSupport: boolean; isConner: unknown; isFollow: boolean };

export function DiscoveryDetail({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // Without params `trendsId` is undefined, and since `loaded` also asks for a defined id in the
  // record, the screen then stays on its loading text.
  const trendsId = navigation.state.params?.trendsId;
  const trends = (useSelector((state: RootState) => state.trends) ?? {}) as Record<string, unknown>;
  // Strictly `true` counts as logged in; a missing login slice or another truthy value such as 1
  // sends the like button to the login screen.
  const isLogin = useSelector((state: RootState) => (state.login as { isLogin?: unknown } | undefined)?.isLogin === true);
  const detail = (trends.detailData ?? {}) as TrendRecord & { isConner?: unknown };
  // Only this post, once it has come, is shown: no other post may be liked here.
  const loaded = !Array.isArray(trends.detailData) && detail.trendsId !== undefined && String(detail.trendsId) === String(trendsId);
  // Anything but an array gives an empty list, so the header "评论" still stands with no rows under
  // it.
  const comments = (Array.isArray(trends.commentData) ? trends.commentData : []) as CommentRecord[];
  const [navTitle, setNavTitle] = useState('详情');
  // These starting values are not shown, because both flags begin false. A flag is set by the
  // first press that was sent and is not cleared again, so from then on a reloaded record no
  // longer changes that value on screen.
  const [own, setOwn] = useState<Shown>({ point: 0, isPoint: 0, isSupport: false, isConner: 0, isFollow: false });
  const point = own.isSupport ? own.point : countOf(detail.point);
  const isPoint = own.isSupport ? own.isPoint : detail.isPoint;
  const isConner = own.isFollow ? own.isConner : detail.isConner;
  // Like, follow and comment likes each have a gate of their own and share no gate state; all
  // comment rows go through the one `commentLike` gate.
  const like = useRequestGate();
  const follow = useRequestGate();
  const commentLike = useRequestGate();
  // Handles of the mounted comment rows, keyed by the id as a string so that 5 and '5' find the
  // same row. The inline ref callback is new on each render, so React first calls the old one with
  // null and then the new one with the handle: entries are deleted and set again, and rows that
  // are gone drop out.
  const rows = useRef(new Map<string, CommentItemHandle>());
  const scroll = useRef<ScrollView>(null);
  // The y of the comment header inside the scrolled content, written by its `onLayout`. The
  // comment button in the bottom bar scrolls there; a ref is enough because nothing drawn depends
  // on it.
  const commentsAt = useRef(0);

  // Loads the post on mount, when the id changes and at each 'RefreshTrendDetail' event. The
  // cleanup removes the listener; without it an old one would go on asking for a post that is no
  // longer on screen.
  useEffect(() => {
    const load = () => dispatch({ type: 'trends/trendDetail', payload: { trendsId } });
    load();
    const subscription = AppEvents.addListener('RefreshTrendDetail', load);
    return () => subscription.remove();
  }, [dispatch, trendsId]);

  // Flips the like at once and takes it back if the request fails. The state 0 means liked: with
  // `isPoint` '1' and 7 likes a press shows 0 and 8, and a failure restores '1' and 7. With
  // `isPoint` '0' the same press shows 1 and 6.
  const onLike = () => {
    if (!isLogin) {
      dispatch(NavigationActions.navigate({ routeName: 'Login' }));
      return;
    }
    // Taken before sending, from the values on screen. The callback spreads `now` and puts back
    // just the count and the state, so a follow pressed while the like was under way is kept.
    const before: Shown = { ...own, point, isPoint, isSupport: true };
    const liked = isLiked(isPoint);
    const sent = like.runEffect('trends/pointZan', { trendsId: detail.trendsId }, (ok) => {
      // A like that failed puts the state and count back as they were.
      if (ok !== true) setOwn((now) => ({ ...now, point: before.point, isPoint: before.isPoint }));
    });
    // Nothing changes on screen unless `runEffect` reports the request as sent. `isSupport` must
    // be set together with the new values, or the record's old ones would stay in view.
    if (sent) setOwn((now) => ({ ...now, isSupport: true, isPoint: liked ? 1 : 0, point: liked ? point - 1 : point + 1 }));
  };

  // Works like the like button, but here 1 is the "on" state. An absent `isConner` turns into 1 on
  // a press and back into undefined when the request fails; `isFollow` stays set, and the restored
  // value gives the same picture.
  const onFollow = () => {
    const before = isConner;
    const sent = follow.runEffect('trends/pointConner', { connerId: detail.memberId }, (ok) => {
      if (ok !== true) setOwn((now) => ({ ...now, isConner: before }));
    });
    if (sent) setOwn((now) => ({ ...now, isFollow: true, isConner: String(before) === '1' ? 0 : 1 }));
  };

  const supportOnPress = (id: unknown) => {
    // The handle is looked up once, before sending, so the change and its undoing go to the same
    // one. An id with no mounted row still sends the like and merely skips the row update.
    const row = rows.current.get(String(id));
    const sent = commentLike.runEffect('trends/commentPointZan', { commentId: id, trendsId: detail.trendsId }, (ok) => {
      // The undoing is a second `changeNum` call, so it relies on two calls cancelling each other
      // out.
      if (ok !== true) row?.changeNum();
    });
    if (sent) row?.changeNum();
  };

  // An offset of exactly 10 keeps the title "详情"; anything above it switches. Setting the same
  // string again causes no change, so frequent scroll events are cheap.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setNavTitle(e.nativeEvent.contentOffset.y > 10 ? SCROLLED_TITLE : '详情');
  // '/a.png,/b.png,' gives two entries, each path behind `IMG_URL`. The order is that of
  // `pictures`, and the index emitted with 'ImageViewer' selects from this list.
  const imagesData = picturesOf(detail.pictures).map((path) => ({ url: `${IMG_URL}${path}` }));

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render. The two modals are not mounted either until the post is there.
  if (!loaded) {
    return (
      <View style={styles.page} testID="screen-DiscoveryDetail">
        <Text testID="detail-loading">loading</Text>
      </View>
    );
  }

  // Compared as text, so 1 and '1' both read "已关注" and an absent value reads "关注".
  const followed = String(isConner) === '1';
  return (
    <View style={styles.page} testID="screen-DiscoveryDetail">
      <TitleBar text={navTitle} back={() => navigation.goBack()} />
      <ScrollView ref={scroll} style={styles.page} onScroll={onScroll} scrollEventThrottle={16} testID="detail-scroll">
        <View style={styles.author}>
          <Pressable onPress={() => toastShort('头像')}>
            <Image source={{ uri: `${IMG_URL}${detail.head ?? ''}` }} style={styles.head} />
          </Pressable>
          <View style={styles.names}>
            <Text style={styles.name}>{detail.memberName}</Text>
            <Text style={styles.grey}>10分钟前</Text>
          </View>
          <Pressable style={[styles.follow, followed && styles.followed]} onPress={onFollow} accessibilityRole="button" testID="detail-follow">
            <Text style={followed ? styles.followedText : styles.followText}>{followed ? '已关注' : '关注'}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <ContentDisplay contenData={detail} isList={false} imageOnPress={(i) => AppEvents.emit('ImageViewer', i)} />
        </View>
        <Pressable style={styles.like} onPress={onLike} accessibilityRole="button" testID="detail-like">
          <Image source={{ uri: isLiked(isPoint) ? likedPng : notLikedPng }} style={styles.icon} accessibilityLabel={isLiked(isPoint) ? '已赞' : '未赞'} testID="detail-like-picture" />
          <Text style={styles.likeText} testID="detail-like-count">
            {point}
          </Text>
        </Pressable>
        <View onLayout={(e) => (commentsAt.current = e.nativeEvent.layout.y)}>
          <Text style={styles.header}>评论</Text>
        </View>
        {comments.map((item) => (
          <CommentItem
            key={String(likeIdOf(item))}
            ref={(handle) => {
              // Under the id its like is sent with, so the pressed row is the one found.
              if (handle) rows.current.set(String(likeIdOf(item)), handle);
              else rows.current.delete(String(likeIdOf(item)));
            }}
            item={item}
            supportOnPress={supportOnPress}
            onPress={(commentId) => AppEvents.emit('commentModal', true, detail.trendsId, commentId)}
          />
        ))}
        <View style={styles.end} />
      </ScrollView>
      <View style={styles.bar}>
        <TextInput style={styles.input} placeholder="写评论" />
        <Pressable style={styles.barButton} onPress={() => scroll.current?.scrollTo({ y: commentsAt.current, animated: true })} accessibilityRole="button" testID="detail-comments">
          <Image source={{ uri: commentPng }} style={styles.icon} />
          <Text style={styles.grey}>88</Text>
        </Pressable>
        <Image source={{ uri: sharePng }} style={styles.icon} />
      </View>
      <CommentModal trendsId={detail.trendsId} />
      <ImageViewerModal imagesData={imagesData} />
    </View>
  );
}

export default DiscoveryDetail;

/**
 * The bar lies over the bottom 50 points of the scroll view; `end`, 60 high, closes the content so
 * that the last comment can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  author: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', padding: 15 },
  head: { width: 40, height: 40, borderRadius: 20 },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333333' },
  grey: { color: '#999999', fontSize: 12 },
  follow: { borderWidth: 1, borderColor: '#ff0036', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  followed: { borderColor: '#999999' },
  followText: { color: '#ff0036', fontSize: 12 },
  followedText: { color: '#999999', fontSize: 12 },
  body: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingBottom: 15 },
  like: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#ff0036', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6, marginVertical: 15 },
  likeText: { color: '#ff0036' },
  icon: { width: 18, height: 18, marginRight: 4 },
  header: { backgroundColor: '#ffffff', padding: 15, fontSize: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  end: { height: 60 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  input: { flex: 1, height: 34, backgroundColor: '#f5f5f5', borderRadius: 17, paddingHorizontal: 12 },
  barButton: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
});
