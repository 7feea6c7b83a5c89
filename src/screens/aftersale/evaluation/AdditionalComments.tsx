// A follow-up comment on one evaluation ("追加评论"): the evaluation as published,
// then a text of up to 150 characters and photos, sent with "提交".
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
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
import type { FetchErrorContext } from '../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { isRecord, pathsOf, textOf, type Rec } from './evaluationRules.ts';
import { ORDER_EVALUATE_EVENT } from './OrderEvaluate.tsx';

export const FOLLOW_UP_LIMIT = 150;
const EMPTY: Rec = {};

/** The evaluation of a detail reply with its order number. */
export function evaluationOf(ret: unknown): Rec {
  if (!isRecord(ret) || !isRecord(ret.evaluateDetailEntity)) return {};
  return { data: { ...ret.evaluateDetailEntity, orderSn: ret.orderSn } };
}

export function AdditionalComments({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const cleared = useClearOnOpen('AdditionalComments');
  const stored = useSelector((state: RootState) => (state.AdditionalComments ?? EMPTY) as Rec);
  const model = cleared ? stored : EMPTY;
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

  useEffect(() => {
    dispatch({
      type: 'fetch/sendData',
      payload: [api.goods('AdditionalComments').findEvaluateDetailGET({ id: evaluationId })({ transfrom: evaluationOf })],
    });
    // The evaluation is asked for once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const data = isRecord(model.data) ? model.data : EMPTY;

  const onPost = () => {
    const succeeded = () => {
      AppEvents.emit(ORDER_EVALUATE_EVENT, orderId);
      dispatch(NavigationActions.back());
    };
    gate.run([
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
        callBack: succeeded,
        onError: (arg) => {
          const reply = (arg as FetchErrorContext).ret;
          if (isCode200(reply?.code)) succeeded();
          else toastShort(reply?.msg);
          return undefined;
        },
      }),
    ]);
  };

  const renderComponent = () => (
    <ScrollView style={styles.body}>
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
      <View style={styles.inputBox}>
        <TextInput
          style={styles.input}
          multiline
          maxLength={FOLLOW_UP_LIMIT}
          placeholder="请输入评价内容"
          value={gevalContent}
          onChangeText={(text) => setContent(text.slice(0, FOLLOW_UP_LIMIT))}
          testID="follow-up-text"
        />
        <Text style={styles.counter} testID="follow-up-counter">{`${[...gevalContent].length}|${FOLLOW_UP_LIMIT}`}</Text>
      </View>
      <ImageUploadPicker maxNum={-1} maxSize={5} isShowLabel={false} onImageChange={setImg} />
    </ScrollView>
  );

  return (
    <View style={styles.screen} testID="screen-AdditionalComments">
      <StatusBarSpacer />
      <HeaderTitleComponent title="追加评论" />
      <LoadingComponent isShow={cleared ? model.isShow : true} renderComponent={renderComponent} />
      <Pressable style={styles.post} onPress={onPost} accessibilityRole="button" accessibilityLabel="提交" testID="follow-up-post">
        <Text style={styles.postText}>提交</Text>
      </Pressable>
    </View>
  );
}

export default AdditionalComments;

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
  inputBox: { borderWidth: 1, borderColor: '#dddddd', padding: scaleSize(12), marginVertical: scaleSize(16) },
  input: { height: scaleSize(160), fontSize: setSpText(14), textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: '#999999', fontSize: setSpText(12) },
  post: { height: scaleSize(96), backgroundColor: '#FF0036', alignItems: 'center', justifyContent: 'center' },
  postText: { color: 'white', fontSize: setSpText(15) },
});
