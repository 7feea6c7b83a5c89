// Publishing the evaluation of one goods line ("发表评价"): text, photos, the
// selection tick, three store ratings with half stars, anonymity, "发布".
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { CheckCompont } from '../../../../vorlunev6/CheckCompont/CheckCompont.tsx';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { ImageUploadPicker } from '../../../components/ImageUploadPicker.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { useClearOnOpen } from '../../../components/useClearOnOpen.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { StarRating } from '../../../platform/starRating/StarRating.tsx';
import { isCode200 } from '../../../services/fetch.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { FetchErrorContext, RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { isRecord, ratingWord, recordsOf, textOf, type Rec } from './evaluationRules.ts';
import { ORDER_EVALUATE_EVENT } from './OrderEvaluate.tsx';

export const TEXT_LIMIT = 500;
export const NO_DETAIL_TEXT = '获取订单详情失败';
const EMPTY: Rec = {};

type Ratings = { sevalDesccredit: number; sevalDeliverycredit: number; sevalServicecredit: number };
const RATING_ROWS: Array<{ label: string; field: keyof Ratings }> = [
  { label: '描述相符', field: 'sevalDesccredit' },
  { label: '物流服务', field: 'sevalDeliverycredit' },
  { label: '服务态度', field: 'sevalServicecredit' },
];

/** The line at `index` of the order with its `orderSn`; none when the order has no such line. */
export function lineOfOrder(order: unknown, index: unknown): Rec | undefined {
  if (!isRecord(order)) return undefined;
  const line = recordsOf(order.orderGoodsEntityList)[Number(index)];
  return line ? { ...line, orderSn: order.orderSn } : undefined;
}

export function PublicationEvaluation({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const cleared = useClearOnOpen('PublicationEvaluation');
  const stored = useSelector((state: RootState) => (state.PublicationEvaluation ?? EMPTY) as Rec);
  const model = cleared ? stored : EMPTY;
  const { orderId, index } = navigation.state.params ?? {};
  const gate = useRequestGate();

  const [gevalContent, setContent] = useState('');
  const [isAction, setAction] = useState(false);
  const [gevalIsAnonymous, setAnonymous] = useState(true);
  const [ratings, setRatings] = useState<Ratings>({ sevalDesccredit: 5, sevalDeliverycredit: 5, sevalServicecredit: 5 });
  const [imgUrl, setImgUrl] = useState<string[]>([]);

  useEffect(() => {
    dispatch({
      type: 'fetch/sendData',
      payload: [
        api.order('PublicationEvaluation').orderdetailGET({ id: orderId })({
          transfrom: (ret: unknown) => {
            const data = lineOfOrder(ret, index);
            if (data) return { data };
            toastShort(NO_DETAIL_TEXT);
            return {};
          },
        }),
      ],
    });
    // The line is asked for once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const data = isRecord(model.data) ? model.data : undefined;

  const onPost = () => {
    if (!data) return;
    const succeeded = () => {
      AppEvents.emit(ORDER_EVALUATE_EVENT, orderId);
      dispatch(NavigationActions.back());
    };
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
        callBack: succeeded,
        onError: (arg) => {
          const reply = (arg as FetchErrorContext).ret;
          if (isCode200(reply?.code)) succeeded();
          else toastShort(reply?.msg);
          return undefined;
        },
      }),
    ];
    gate.run(list);
  };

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

  const renderComponent = () => (
    <ScrollView style={styles.body}>
      <View style={[styles.white, styles.logo]}>
        <FallbackImage source={{ uri: IMG_URL + textOf(data?.goodsImage) }} style={styles.picture} />
        <Text style={styles.name} numberOfLines={2}>
          {textOf(data?.goodsName)}
        </Text>
      </View>
      <View style={styles.white}>
        <View style={styles.inputBox}>
          <TextInput
            style={styles.input}
            multiline
            maxLength={TEXT_LIMIT}
            placeholder="请输入评价内容"
            value={gevalContent}
            onChangeText={(text) => setContent(text.slice(0, TEXT_LIMIT))}
            testID="publication-text"
          />
          <Text style={styles.counter} testID="publication-counter">{`${[...gevalContent].length}|${TEXT_LIMIT}`}</Text>
        </View>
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

  return (
    <View style={styles.screen} testID="screen-PublicationEvaluation">
      <StatusBarSpacer />
      <HeaderTitleComponent title="发表评价" />
      <LoadingComponent isShow={cleared ? model.isShow : true} renderComponent={renderComponent} />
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
  inputBox: { borderWidth: 1, borderColor: '#dddddd', padding: scaleSize(12) },
  input: { height: scaleSize(200), fontSize: setSpText(14), textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: '#999999', fontSize: setSpText(12) },
  block: { backgroundColor: 'white', padding: scaleSize(20) },
  starRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(12) },
  label: { width: scaleSize(140), color: '#333333', fontSize: setSpText(14) },
  word: { marginLeft: scaleSize(20), color: '#999999', fontSize: setSpText(13) },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', backgroundColor: 'white', height: scaleSize(96) },
  post: { backgroundColor: '#FF0036', height: '100%', width: scaleSize(220), marginLeft: scaleSize(30), justifyContent: 'center', alignItems: 'center' },
  postOff: { opacity: 0.5 },
  postText: { color: 'white', fontSize: setSpText(15) },
});
