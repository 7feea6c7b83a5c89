// Publishing the evaluation of one goods line ("发表评价"): text, photos, the
// selection tick, three store ratings with half stars, anonymity, "发布".
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { CheckCompont } from '../../../../vorlunev6/CheckCompont/CheckCompont.tsx';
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
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { CountedTextBox } from './CountedTextBox.tsx';
import { NO_DETAIL_TEXT, isRecord, looseZero, ratingWord, recordsOf, textOf, type Rec } from './evaluationRules.ts';
import { BAD_REPLY_TEXT } from '../../../components/firstLoad.ts';
import { LoadFailedBlock } from '../LoadFailedBlock.tsx';
import { orderRead } from '../settleCase.ts';
import { useWatchedLoad } from '../../../components/useWatchedLoad.ts';
import { ORDER_EVALUATE_EVENT } from './OrderEvaluate.tsx';

/**
 * Publishes the evaluation of one goods line, found by its position in the order. The opening read
 * fetches the order, lineOfOrder picks the line and the page model hands it back as data; until
 * then posting is blocked. The post joins the line's orderSn and recId with the draft held in
 * local state. If no answer comes, settle reads the order again and judges by the line's
 * evaluationStatus. A confirmed publication runs through succeeded, which has OrderEvaluate load
 * the order again and then goes back.
 */
export const TEXT_LIMIT = 500;
export { NO_DETAIL_TEXT };
/** The refusal of a line evaluated already. */
export const EVALUATED_TEXT = '该商品已评价';

/**
 * These names are also the field names in the body of the post, and RATING_ROWS uses them as keys.
 */
type Ratings = { sevalDesccredit: number; sevalDeliverycredit: number; sevalServicecredit: number };
/**
 * Drives the label, the stars, the word beside them and the test ids, in drawing order. A further
 * rating needs a key in Ratings and a starting value, and also its own entry in the post, since
 * the body there names each field separately.
 */
const RATING_ROWS: Array<{ label: string; field: keyof Ratings }> = [
  { label: '描述相符', field: 'sevalDesccredit' },
  { label: '物流服务', field: 'sevalDeliverycredit' },
  { label: '服务态度', field: 'sevalServicecredit' },
];

/** The line at `index` of the order with its `orderSn`; none when the order has no such line. */
export function lineOfOrder(order: unknown, index: unknown): Rec | undefined {
  // Called with replies of unchecked shape, so anything but a record means that there is no line.
  if (!isRecord(order)) return undefined;
  // The index comes from the route and may be text: '1' becomes 1. An undefined index becomes NaN,
  // which finds no element, as does a position past the end of the list.
  const line = recordsOf(order.orderGoodsEntityList)[Number(index)];
  // Returns a copy, so the reply itself is not changed. The order's orderSn is written last and
  // replaces one the line may carry; the post needs it next to recId.
  return line ? { ...line, orderSn: order.orderSn } : undefined;
}

export function PublicationEvaluation({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const model = useFreshPageModel('PublicationEvaluation');
  const { orderId, index } = navigation.state.params ?? {};
  const gate = useRequestGate();

  const [gevalContent, setContent] = useState('');
  const [isAction, setAction] = useState(false);
  // Anonymous unless the tick is removed. The post turns this into 1 or 0, while isAction is sent
  // as a boolean.
  const [gevalIsAnonymous, setAnonymous] = useState(true);
  const [ratings, setRatings] = useState<Ratings>({ sevalDesccredit: 5, sevalDeliverycredit: 5, sevalServicecredit: 5 });
  const [imgUrl, setImgUrl] = useState<string[]>([]);

  // Both functions go through lineOfOrder with the same index, so a reply is accepted exactly when
  // it yields a line for the model. An order that arrives without that line is therefore not taken
  // as a good load.
  const opening = useWatchedLoad(
    () =>
      api.order('PublicationEvaluation').orderdetailGET({ id: orderId })({
        transfrom: (ret: unknown) => {
          const data = lineOfOrder(ret, index);
          return data ? { data } : {};
        },
      }),
    (ret) => lineOfOrder(ret, index) !== undefined,
  );
  useEffect(() => {
    opening.load();
    // The line is asked for once, as the screen opens; "点击重新加载" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Left undefined when no line is there, since this value is what blocks onPost and disables the
  // button.
  const data = isRecord(model.data) ? model.data : undefined;
  // A reply that never came: the evaluation may have been saved.
  const unknownBefore = useRef(false);

  // Runs on a good reply code, on an "already evaluated" refusal after an unanswered post, and
  // from settle. The event goes out before the screen is left and carries the order id for
  // OrderEvaluate to load.
  const succeeded = () => {
    unknownBefore.current = false;
    AppEvents.emit(ORDER_EVALUATE_EVENT, orderId);
    dispatch(NavigationActions.back());
  };

  /** Asks the server for the line: evaluated now, the publication went through. */
  const settle = () => {
    // The requests are in read.list and their result is fetched with read.order(), which is
    // therefore called inside the closing callback and not before the gate has run.
    const read = orderRead(orderId);
    gate.run(read.list, () => {
      const now = lineOfOrder(read.order(), index);
      // A line that cannot be found, or one whose status still counts as zero, proves no
      // publication. The screen then stays as it is, with the draft and unknownBefore kept for the
      // next press.
      if (now && !looseZero(now.evaluationStatus)) succeeded();
    });
  };

  const onPost = () => {
    // The button is disabled without a line as well; this test also lets the compiler treat data
    // as present below.
    if (!data) return;
    // Belongs to this press alone and is set by onSuccess, so the closing callback can tell an
    // answered post from one whose reply was lost.
    let answered = false;
    const list: RequestDescriptor[] = [
      api.reviews().saveReviewsPOST({
        orderSn: data.orderSn,
        recId: data.recId,
        gevalContent,
        isAction,
        gevalIsAnonymous: gevalIsAnonymous ? 1 : 0,
        sevalDesccredit: ratings.sevalDesccredit,
        sevalServicecredit: ratings.sevalServicecredit,
        sevalDeliverycredit: ratings.sevalDeliverycredit,
        imgUrl: imgUrl.join(','),
      })({
        onSuccess: () => {
          answered = true;
        },
        ...byReplyCode({
          done: succeeded,
          // After a reply that never came, "already evaluated" is that publication's own.
          refused: (reply) => (unknownBefore.current && reply.msg === EVALUATED_TEXT ? succeeded() : toastShort(reply.msg)),
        }),
      }),
    ];
    // An answered post ends here, its outcome being handled by byReplyCode. Otherwise the flag is
    // raised before settle asks. Suppose the post was stored, its reply was lost and the read
    // failed too: the next press is refused with EVALUATED_TEXT, and with the flag up that counts
    // as success and not as an error to show.
    gate.run(list, () => {
      if (answered) return;
      unknownBefore.current = true;
      settle();
    });
  };

  // Each row changes its own field through an updater that copies the other two from the latest
  // state. From 5, 5, 5 a choice of 3.5 for delivery gives 5, 3.5, 5, and the word beside the
  // stars follows on the same render.
  const renderStar = () => (
    <View style={styles.block}>
      {RATING_ROWS.map(({ label, field }) => (
        <View key={field} style={styles.starRow}>
          <Text style={styles.label}>{label}</Text>
          <StarRating
            rating={ratings[field]}
            disabled={false}
            allowHalf
            starSize={22}
            spacing={6}
            selectedStar={(value) => setRatings((r) => ({ ...r, [field]: value }))}
            testID={`rating-${field}`}
          />
          <Text style={styles.word} testID={`rating-word-${field}`}>
            {ratingWord(ratings[field])}
          </Text>
        </View>
      ))}
    </View>
  );

  // After a failed load the block takes the place of the goods row only; the text box, photos and
  // ratings below stay in the tree. A failure equal to BAD_REPLY_TEXT is shown as NO_DETAIL_TEXT,
  // while for other failures message is undefined and the wording is left to the block. During the
  // first load the goods row is drawn with no data, hence the optional access.
  const renderComponent = () => (
    <ScrollView style={styles.body}>
      {!data && (opening.failure !== undefined || opening.retrying) ? (
        <View style={styles.white}>
          <LoadFailedBlock load={opening} message={opening.failure === BAD_REPLY_TEXT ? NO_DETAIL_TEXT : undefined} testID="publication-load-failed" />
        </View>
      ) : (
        <View style={[styles.white, styles.logo]}>
          <FallbackImage source={{ uri: IMG_URL + textOf(data?.goodsImage) }} style={styles.picture} />
          <Text style={styles.name} numberOfLines={2}>
            {textOf(data?.goodsName)}
          </Text>
        </View>
      )}
      <View style={styles.white}>
        <CountedTextBox value={gevalContent} onChange={setContent} limit={TEXT_LIMIT} testID="publication" />
      </View>
      <View style={styles.white}>
        <ImageUploadPicker maxNum={-1} maxSize={5} isShowLabel={false} onImageChange={setImgUrl} />
      </View>
      <View style={styles.white}>
        <CheckCompont isChecked={isAction} onClick={setAction} rightText="参与优质评选活动" testID="publication-action" />
      </View>
      {renderStar()}
    </ScrollView>
  );

  // The foot stands outside LoadingComponent, so the anonymity tick and the button do not depend
  // on isShow. The absence of data sets the disabled press, the faded look and the accessibility
  // state together.
  return (
    <View style={styles.screen} testID="screen-PublicationEvaluation">
      <StatusBarSpacer />
      <HeaderTitleComponent title="发表评价" />
      <LoadingComponent isShow={model.isShow} renderComponent={renderComponent} />
      <View style={styles.foot}>
        <CheckCompont isChecked={gevalIsAnonymous} onClick={setAnonymous} rightText="匿名评价" testID="publication-anonymous" />
        <Pressable
          onPress={onPost}
          disabled={!data}
          style={[styles.post, !data && styles.postOff]}
          accessibilityRole="button"
          accessibilityLabel="发布"
          accessibilityState={{ disabled: !data }}
          testID="publication-post"
        >
          <Text style={styles.postText}>发布</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default PublicationEvaluation;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e7e7e7' },
  body: { flex: 1 },
  white: { backgroundColor: 'white', padding: scaleSize(20), marginBottom: scaleSize(16) },
  logo: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: scaleSize(120), height: scaleSize(120) },
  name: { flex: 1, marginLeft: scaleSize(20), color: '#333333', fontSize: setSpText(14) },
  block: { backgroundColor: 'white', padding: scaleSize(20) },
  starRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(12) },
  label: { width: scaleSize(140), color: '#333333', fontSize: setSpText(14) },
  word: { marginLeft: scaleSize(20), color: '#999999', fontSize: setSpText(13) },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', backgroundColor: 'white', height: scaleSize(96) },
  post: { backgroundColor: '#FF0036', height: '100%', width: scaleSize(220), marginLeft: scaleSize(30), justifyContent: 'center', alignItems: 'center' },
  postOff: { opacity: 0.5 },
  postText: { color: 'white', fontSize: setSpText(15) },
});
