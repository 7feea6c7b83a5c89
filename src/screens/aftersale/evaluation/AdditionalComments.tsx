// A follow-up comment on one evaluation ("追加评论"): the evaluation as published,
// then a text of up to 150 characters and photos, sent with "提交".
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { ImageUploadPicker } from '../../../components/ImageUploadPicker.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { useFreshPageModel } from '../../../components/useFreshPageModel.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { StarRating } from '../../../platform/starRating/StarRating.tsx';
import { byReplyCode } from '../../../services/byReplyCode.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { CountedTextBox } from './CountedTextBox.tsx';
import { isRecord, pathsOf, textOf, type Rec } from './evaluationRules.ts';
import { isCode200 } from '../../../services/fetch.ts';
import type { ServerReply } from '../../../services/RequestDescriptor.ts';
import { LoadFailedBlock } from '../LoadFailedBlock.tsx';
import { useWatchedLoad } from '../../../components/useWatchedLoad.ts';
import { ORDER_EVALUATE_EVENT } from './OrderEvaluate.tsx';

/**
 * Shows a published evaluation and posts a follow-up to it. The opening read runs through
 * useWatchedLoad, and the screen draws from the page model's data, while the draft text, photos
 * and stars stay in local state. A post that was answered is settled by its reply code. One
 * without an answer leads to settle, which reads the evaluation again to learn whether the
 * follow-up was stored. Both ways to success meet in succeeded, which emits ORDER_EVALUATE_EVENT
 * with the order id, so that OrderEvaluate loads the order again, and then goes back.
 */
export const FOLLOW_UP_LIMIT = 150;
/** The refusal of a second follow-up. */
export const FOLLOWED_UP_TEXT = '已追加过评价';
/**
 * One shared object, because renderComponent tests data === EMPTY to learn that nothing has been
 * loaded. A new {} on each render would never be equal to it, and the load-failed block would not
 * appear.
 */
const EMPTY: Rec = {};

/** The evaluation of a detail reply with its order number. */
export function evaluationOf(ret: unknown): Rec {
  // Without an evaluateDetailEntity record the result has no data key at all, so the screen stays
  // on EMPTY.
  if (!isRecord(ret) || !isRecord(ret.evaluateDetailEntity)) return {};
  // orderSn sits beside the entity in the reply and is copied into it; being last in the spread,
  // it wins over an orderSn of the entity. For example { orderSn: 'A1', evaluateDetailEntity: {
  // gevalScore: 4 } } becomes { data: { gevalScore: 4, orderSn: 'A1' } }.
  return { data: { ...ret.evaluateDetailEntity, orderSn: ret.orderSn } };
}

export function AdditionalComments({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const model = useFreshPageModel('AdditionalComments');
  // A route opened without params leaves both ids undefined and does not throw here.
  const { evaluationId, orderId } = navigation.state.params ?? {};
  const gate = useRequestGate();

  const [gevalContent, setContent] = useState('');
  const [img, setImg] = useState<string[]>([]);
  const [rating, setRating] = useState(5);
  // Not shown on this screen: sent as they start.
  const isAction = false;
  const gevalIsanonymous = 1;
  const isAddComment = 1;
  const credits = { sevalDesccredit: 5, sevalServicecredit: 5, sevalDeliverycredit: 5 };

  // The second function repeats the test that evaluationOf starts with. Given the same ret, a
  // reply is accepted exactly when it also yields a data record to draw; the two conditions have
  // to change together.
  const opening = useWatchedLoad(
    () => api.goods('AdditionalComments').findEvaluateDetailGET({ id: evaluationId })({ transfrom: evaluationOf }),
    (ret) => isRecord(ret) && isRecord(ret.evaluateDetailEntity),
  );
  useEffect(() => {
    opening.load();
    // The evaluation is asked for once, as the screen opens; "点击重新加载" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const data = isRecord(model.data) ? model.data : EMPTY;
  // A reply that never came: the follow-up may have been saved.
  const unknownBefore = useRef(false);

  // Shared by three callers: the reply code of the post, the refusal that follows an unanswered
  // post, and settle. The flag is cleared first, so a later refusal is shown as a plain refusal
  // again.
  const succeeded = () => {
    unknownBefore.current = false;
    // OrderEvaluate registers its load function as the listener, so the value emitted here is the
    // id it asks for.
    AppEvents.emit(ORDER_EVALUATE_EVENT, orderId);
    dispatch(NavigationActions.back());
  };

  /** Asks the server for the evaluation: with a follow-up now, the submission went through. */
  const settle = () => {
    // Filled in by the read and looked at in the closing callback of the gate. It stays false when
    // the read fails, when the code is not 200 or when the entity has no follow-up record; the
    // screen then remains open with the draft untouched.
    let followed = false;
    const read = api.goods('').findEvaluateDetailGET({ id: evaluationId })({
      onSuccess: (reply: ServerReply) => {
        const entity = isRecord(reply.ret) ? reply.ret.evaluateDetailEntity : undefined;
        followed = isCode200(reply.code) && isRecord(entity) && isRecord(entity.review);
      },
      // A failed read proves nothing about the follow-up, so it is passed over without a toast.
      // unknownBefore stays true for the next press.
      onError: () => undefined,
    });
    gate.run([read], () => {
      if (followed) succeeded();
    });
  };

  const onPost = () => {
    // Local to one press, so an answer to an earlier post cannot count for this one.
    let answered = false;
    gate.run(
      [
        api.goods().recordSecondLevelEvaluatePOST({
          id: evaluationId,
          gevalContent,
          isAction,
          gevalIsanonymous,
          isAddComment,
          ...credits,
          img: img.join(','),
          rating,
        })({
          // Notes only that an answer came; what the answer means is left to the handlers of
          // byReplyCode below.
          onSuccess: () => {
            answered = true;
          },
          ...byReplyCode({
            done: succeeded,
            // After a reply that never came, "added already" is that submission's own.
            refused: (reply) => (unknownBefore.current && reply.msg === FOLLOWED_UP_TEXT ? succeeded() : toastShort(reply.msg)),
          }),
        }),
      ],
      () => {
        // With an answer, byReplyCode has dealt with the outcome and there is nothing to find out.
        if (answered) return;
        // Set before settle, because succeeded clears it again. Say the first post is stored but
        // its reply is lost, and the read in settle fails too: the flag stays true, the second
        // press is refused with FOLLOWED_UP_TEXT, and that refusal is taken as success. Without
        // the flag the user would see a refusal for a follow-up that was in fact stored.
        unknownBefore.current = true;
        settle();
      },
    );
  };

  // The load-failed block needs both an absent evaluation and a failure or a running retry. The
  // test on retrying keeps the block in place while the evaluation is asked for again, and loaded
  // data hides it whatever the state of the load.
  const renderComponent = () => (
    <ScrollView style={styles.body}>
      {data === EMPTY && (opening.failure !== undefined || opening.retrying) ? <LoadFailedBlock load={opening} testID="follow-up-load-failed" /> : null}
      <View style={styles.logo}>
        <FallbackImage source={{ uri: IMG_URL + textOf(data.goodsImage) }} style={styles.picture} />
        <View style={styles.right}>
          <Text style={styles.name} numberOfLines={2}>
            {textOf(data.gevalGoodsName)}
          </Text>
          <View style={styles.starLine}>
            <StarRating rating={data.gevalScore as number} disabled={false} allowHalf selectedStar={setRating} testID="follow-up-stars" />
            <Text style={styles.grey}>{textOf(data.gevalAddTimeStr)}</Text>
          </View>
        </View>
      </View>
      <Text style={[styles.grey, styles.content]}>{textOf(data.gevalContent)}</Text>
      <View style={styles.images}>
        {pathsOf(data.gevalImage).map((path, i) => (
          <FallbackImage key={`${path}-${i}`} source={{ uri: IMG_URL + path }} style={styles.square} testID={`follow-up-photo-${i}`} />
        ))}
      </View>
      <Text style={[styles.grey, styles.content]}>{textOf(data.specInfo)}</Text>
      <CountedTextBox value={gevalContent} onChange={setContent} limit={FOLLOW_UP_LIMIT} testID="follow-up" />
      <ImageUploadPicker maxNum={-1} maxSize={5} isShowLabel={false} onImageChange={setImg} />
    </ScrollView>
  );

  return (
    <View style={styles.screen} testID="screen-AdditionalComments">
      <StatusBarSpacer />
      <HeaderTitleComponent title="追加评论" />
      <LoadingComponent isShow={model.isShow} renderComponent={renderComponent} />
      <Pressable style={styles.post} onPress={onPost} accessibilityRole="button" accessibilityLabel="提交" testID="follow-up-post">
        <Text style={styles.postText}>提交</Text>
      </Pressable>
    </View>
  );
}

export default AdditionalComments;

/**
 * Declared below the component but read only when it renders, by which time the whole module has
 * run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e7e7e7' },
  body: { flex: 1, backgroundColor: 'white', padding: scaleSize(20) },
  logo: { flexDirection: 'row' },
  picture: { width: scaleSize(120), height: scaleSize(120) },
  right: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  name: { color: '#333333', fontSize: setSpText(14) },
  starLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { color: '#999999', fontSize: setSpText(13) },
  content: { marginVertical: scaleSize(12) },
  images: { flexDirection: 'row', flexWrap: 'wrap' },
  square: { width: scaleSize(160), height: scaleSize(160), marginRight: scaleSize(10), marginBottom: scaleSize(10) },
  post: { height: scaleSize(96), backgroundColor: '#FF0036', alignItems: 'center', justifyContent: 'center' },
  postText: { color: 'white', fontSize: setSpText(15) },
});
