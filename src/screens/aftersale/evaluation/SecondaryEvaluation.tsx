// One evaluation in full ("评价"): the evaluator, the photos, the follow-up review,
// the goods, the replies, and the reply bar that the keyboard lifts.
import { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { useFreshPageModel } from '../../../components/useFreshPageModel.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import like2Png from '../../../images/goods/like2.png';
import like3Png from '../../../images/goods/like3.png';
import safaPng from '../../../images/goods/safa.png';
import { KeyboardNotices } from '../../../platform/keyboard/KeyboardNotices';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { StarRating } from '../../../platform/starRating/StarRating.tsx';
import { IMG_URL } from '../../../services/host.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { evaluationDateTime } from '../../catalogue/evaluation/EvaluationItemRecord.ts';
import { AutoSizeImage } from './AutoSizeImage.tsx';
import { LoadFailedBlock } from '../LoadFailedBlock.tsx';
import { useWatchedLoad } from '../../../components/useWatchedLoad.ts';
import { isRecord, looseZero, pathsOf, recordsOf, textOf, type Rec } from './evaluationRules.ts';

/**
 * Shows one evaluation with its photos, follow-up, goods and replies, and sends new replies from a
 * bar at the bottom. One request, built by detail, serves both the opening load and the read after
 * a reply is sent; the page model then supplies what the render functions draw. Local state holds
 * the draft, the keyboard height that lifts the bar and the width the photos may take.
 */
export const REPLY_LIMIT = 50;
/**
 * Shared by the sections, the goods row's margin and the block without replies, so their edges
 * line up.
 */
const PADDING = scaleSize(24);
/**
 * Stands in for the entity until one is loaded, so the render functions can read its fields
 * without a test of their own; each such read gives undefined.
 */
const EMPTY: Rec = {};
const safaPicture = { uri: safaPng };
const likePicture = { uri: like2Png };
const likedPicture = { uri: like3Png };

export function SecondaryEvaluation({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // The same name is given to api.goods in detail, which ties the request to this page's model.
  // The two have to be changed together.
  const model = useFreshPageModel('SecondaryEvaluation');
  const gevalId = navigation.state.params?.gevalId;
  const gate = useRequestGate();
  // Used directly as the bottom offset of the reply bar: 0 rests it on the lower edge, and a
  // keyboard of height 300 lifts it by 300.
  const [keyBoradPos, setKeyBoradPos] = useState(0);
  const [value, setValue] = useState('');
  // Starts as the window width so that photos have a limit before the first layout; the onLayout
  // of the photo group then replaces it with the width really available.
  const [width, setWidth] = useState(Dimensions.get('window').width);

  // Subscribed once for the life of the screen. The handlers use nothing but the state setter,
  // which React keeps stable, so the empty dependency list leaves no stale value behind.
  useEffect(() => {
    const subscriptions = [
      KeyboardNotices.addListener('keyboardWillShow', (e) => setKeyBoradPos(e.height)),
      KeyboardNotices.addListener('keyboardWillHide', () => setKeyBoradPos(0)),
    ];
    // Both subscriptions are removed on unmount, so a later keyboard notice does not reach a
    // screen that is gone.
    return () => subscriptions.forEach((s) => s.remove());
  }, []);

  // Returns a request description and leaves running it to the caller. useWatchedLoad receives the
  // function itself, while onPostMsg passes a callBack through the options. pageNo is 1 in both
  // cases, so the read after a reply asks for the first page again.
  const detail = (options: Partial<RequestDescriptor> = {}) =>
    api.goods('SecondaryEvaluation').findEvaluateDetailGET({ id: gevalId, pageNo: 1 })(options);

  // A reply without an evaluateDetailEntity record is not accepted. The failure view below uses
  // the same test on the model, so what is accepted here is also what can be drawn there.
  const opening = useWatchedLoad(detail, (ret) => isRecord(ret) && isRecord(ret.evaluateDetailEntity));
  useEffect(() => {
    opening.load();
    // The evaluation is asked for once, as the screen opens; "点击重新加载" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken from the model on each render and not copied into state, so a new read shows up without
  // further steps.
  const entity = isRecord(model.evaluateDetailEntity) ? model.evaluateDetailEntity : EMPTY;
  // Undefined when the evaluation has no follow-up, which makes renderReview draw nothing.
  const review = isRecord(entity.review) ? entity.review : undefined;
  // The length of this list decides between the list of replies and the block without replies, and
  // is also the number in the heading.
  const replies = recordsOf(model.secondLevelEvaluateGoodsEntityList);

  const onPostMsg = () => {
    // The post stands before the read in the list, so that a read made after it can bring the new
    // reply back with the others. The reply's text is taken from value as it was when the button
    // was pressed.
    gate.run([
      api.goods().recordSecondLevelEvaluatePOST({ id: gevalId, gevalContent: value })(),
      detail({
        // Attached to the read and not to the post. The bar is lowered here directly, without
        // waiting for the keyboardWillHide notice, and the emptied draft leaves the field ready
        // for another reply.
        callBack: () => {
          setKeyBoradPos(0);
          setValue('');
          KeyboardNotices.dismiss();
        },
      }),
    ]);
  };

  // The route params are a shallow copy of the whole entity, so the goods page can read whichever
  // of its fields it needs; before an entity is loaded they are an empty object.
  const onJumpRouter = () => dispatch(NavigationActions.navigate({ routeName: 'GoodsDetail', params: { ...entity } }));

  // The name, score and time describe the evaluator's first text. A follow-up has its own day and
  // time and is drawn by renderReview.
  const renderHeaderInfo = () => (
    <View style={styles.section}>
      <View style={styles.headRow}>
        <FallbackImage source={{ uri: IMG_URL + textOf(entity.memberAvatar) }} style={styles.avatar} />
        <View style={styles.headText}>
          <Text style={styles.dark}>{textOf(entity.gevalFrommembername)}</Text>
          <StarRating rating={entity.gevalScore as number} starSize={12} />
        </View>
        <Text style={styles.time} testID="evaluation-time">
          {evaluationDateTime(entity.gevalAddTimeStr)}
        </Text>
      </View>
      <Text style={styles.content}>{textOf(entity.gevalContent)}</Text>
    </View>
  );

  // The group's measured width becomes the limit for its photos. With a width of 400, a photo of
  // 800 by 600 is drawn 400 by 300, and one of 200 by 100 keeps its size. AutoSizeImage asks for
  // the size once, when it is mounted; since the key contains the path, a different path at the
  // same position mounts a new one and is measured anew.
  const renderImageGroup = () => (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="evaluation-photos">
      {pathsOf(entity.gevalImage).map((path, i) => (
        <AutoSizeImage key={`${path}-${i}`} uri={IMG_URL + path} maxWidth={width} testID={`evaluation-photo-${i}`} />
      ))}
    </View>
  );

  // specInfo is a field of the evaluation and not of the follow-up, yet it is drawn in this
  // section, so it appears only when there is a follow-up. The picture row is left out when the
  // follow-up has no paths, which avoids an empty margin.
  const renderReview = () =>
    review ? (
      <View style={styles.section} testID="evaluation-review">
        <View style={styles.reviewHead}>
          <View style={styles.redBar} />
          <Text style={styles.dark}>{textOf(review.day)}</Text>
          <Text style={[styles.time, styles.pushRight]}>{evaluationDateTime(review.time)}</Text>
        </View>
        <Text style={styles.content}>{textOf(review.content)}</Text>
        {pathsOf(review.picture).length > 0 ? (
          <View style={styles.wrap}>
            {pathsOf(review.picture).map((path, i) => (
              <FallbackImage key={`${path}-${i}`} source={{ uri: IMG_URL + path }} style={styles.small} resizeMode="contain" />
            ))}
          </View>
        ) : null}
        <Text style={styles.content}>{textOf(entity.specInfo)}</Text>
      </View>
    ) : null;

  // The whole row is one press target, so the picture, the name and the arrow all open the goods
  // page.
  const renderGoodsLogo = () => (
    <Pressable style={styles.goods} onPress={onJumpRouter} accessibilityRole="button" testID="evaluation-goods">
      <FallbackImage source={{ uri: IMG_URL + textOf(entity.goodsImage) }} style={styles.goodsPicture} />
      <Text style={[styles.dark, styles.goodsName]} numberOfLines={2}>
        {textOf(entity.gevalGoodsName)}
      </Text>
      <Image source={goodsPictures.rightArrow} style={styles.arrow} />
    </Pressable>
  );

  // The heading counts the replies that were loaded, not a total reported by the server. Keys are
  // plain positions, which is enough here because the rows hold no state of their own.
  const renderComment = () => (
    <View style={styles.section} testID="evaluation-replies">
      <Text style={styles.count}>{`${replies.length}条评论`}</Text>
      {replies.map((r, i) => (
        <View key={i} style={styles.reply} testID={`evaluation-reply-${i}`}>
          <View style={styles.headRow}>
            <FallbackImage source={{ uri: IMG_URL + textOf(r.memberAvatar) }} style={styles.replyAvatar} />
            <Text style={[styles.dark, styles.headText]}>{textOf(r.gevalFrommembername)}</Text>
            <Text style={styles.time}>{evaluationDateTime(r.createTime)}</Text>
          </View>
          <Text style={styles.content}>{textOf(r.gevalContent)}</Text>
        </View>
      ))}
    </View>
  );

  // Drawn before any reply is loaded as well as when there are none, since recordsOf feeds the
  // same list in both cases.
  const rendNormalComment = () => (
    <View style={styles.noneGround} testID="evaluation-no-replies">
      <View style={styles.noneBlock}>
        <Text style={styles.count}>0条评论</Text>
        <Image source={safaPicture} style={styles.safa} />
        <Text style={styles.noneText}>暂无评论~</Text>
      </View>
    </View>
  );

  // Passed to LoadingComponent as a function and built from the values of the current render. The
  // closing spacer lets the last section scroll clear of the reply bar, which lies over the bottom
  // of the screen.
  const renderComponent = () => (
    <ScrollView style={styles.body}>
      {renderHeaderInfo()}
      {renderImageGroup()}
      {renderReview()}
      {renderGoodsLogo()}
      {replies.length > 0 ? renderComment() : rendNormalComment()}
      <View style={styles.endSpace} />
    </ScrollView>
  );

  // Absent or loosely 0 (the number 0, "0", the empty text): not liked; anything else, null included, liked.
  const liked = !(model.isLike === undefined || looseZero(model.isLike));

  // The failure view needs both an absent evaluation and a failure or a running retry. Once an
  // evaluation is in the model, it stays on screen whatever the opening load reports. The reply
  // bar is drawn after either branch and therefore lies above it.
  return (
    <View style={styles.screen} testID="screen-SecondaryEvaluation">
      <StatusBarSpacer />
      <HeaderTitleComponent title="评价" />
      {!isRecord(model.evaluateDetailEntity) && (opening.failure !== undefined || opening.retrying) ? (
        <View style={styles.failed}>
          <LoadFailedBlock load={opening} testID="evaluation-load-failed" />
        </View>
      ) : (
        <LoadingComponent isShow={model.isShow} renderComponent={renderComponent} />
      )}
      <View style={[styles.bar, { bottom: keyBoradPos }]} testID="reply-bar">
        <TextInput
          style={styles.field}
          value={value}
          maxLength={REPLY_LIMIT}
          placeholder="输入你的评论 (50字以内)"
          onChangeText={(text) => setValue(text.slice(0, REPLY_LIMIT))}
          testID="reply-input"
        />
        <Pressable style={styles.send} onPress={onPostMsg} accessibilityRole="button" accessibilityLabel="回复" testID="reply-send">
          <Text style={styles.sendText}>回复</Text>
        </Pressable>
        <Image
          source={liked ? likedPicture : likePicture}
          style={[styles.like, liked ? styles.likedTint : null]}
          accessibilityLabel={liked ? '已赞' : '赞'}
          testID="reply-like"
        />
        <Text style={styles.likeCount} testID="reply-like-count">
          {textOf(model.likeCount ?? 0)}
        </Text>
      </View>
    </View>
  );
}

export default SecondaryEvaluation;

/**
 * The bar is positioned absolutely and takes no room in the layout, so endSpace has to match its
 * height: both are 50. Raising the height of the bar alone would cover the end of the replies.
 */
const styles = StyleSheet.create({
  failed: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  section: { backgroundColor: 'white', padding: PADDING },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scaleSize(70), height: scaleSize(70), borderRadius: scaleSize(35) },
  headText: { flex: 1, marginLeft: scaleSize(16) },
  dark: { color: '#333333', fontSize: setSpText(14) },
  time: { color: '#999999', fontSize: setSpText(12) },
  pushRight: { marginLeft: 'auto' },
  content: { color: '#666666', fontSize: setSpText(13), marginTop: scaleSize(12) },
  reviewHead: { flexDirection: 'row', alignItems: 'center' },
  redBar: { width: 3, height: scaleSize(28), backgroundColor: '#FF0036', marginRight: scaleSize(12) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(12) },
  small: { width: scaleSize(140), height: scaleSize(140), marginRight: scaleSize(10), marginBottom: scaleSize(10) },
  goods: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#f1f1f1', padding: scaleSize(16), margin: PADDING },
  goodsPicture: { width: scaleSize(100), height: scaleSize(100) },
  goodsName: { flex: 1, marginHorizontal: scaleSize(16) },
  arrow: { width: scaleSize(24), height: scaleSize(24) },
  count: { color: '#666666', fontSize: setSpText(13) },
  reply: { paddingVertical: scaleSize(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  replyAvatar: { width: scaleSize(56), height: scaleSize(56), borderRadius: scaleSize(28) },
  noneGround: { backgroundColor: '#f1f1f1', paddingVertical: scaleSize(16) },
  noneBlock: { backgroundColor: 'white', padding: PADDING, alignItems: 'center' },
  safa: { width: scaleSize(160), height: scaleSize(160), marginVertical: scaleSize(20) },
  noneText: { color: '#E5E4E4', fontSize: setSpText(13) },
  endSpace: { height: 50 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    paddingHorizontal: scaleSize(16),
    height: 50,
  },
  field: { flex: 1, height: 34, borderWidth: 1, borderColor: '#dddddd', borderRadius: 3, paddingHorizontal: 8, fontSize: setSpText(13) },
  send: { backgroundColor: '#FF0036', borderRadius: 3, paddingHorizontal: 14, height: 34, justifyContent: 'center', marginLeft: 8 },
  sendText: { color: 'white', fontSize: setSpText(13) },
  like: { width: 20, height: 20, marginLeft: 12 },
  likedTint: { tintColor: '#CCCCCC' },
  likeCount: { color: '#CCCCCC', fontSize: setSpText(12), marginLeft: 4 },
});
