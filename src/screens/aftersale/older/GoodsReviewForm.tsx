// The older review of one goods line ("评价晒单"): a text, four whole-star ratings,
// up to three photos and anonymity, sent through the HTTP client: the photos are
// uploaded together first, then the review is saved with their path.
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CheckBox } from '../../../components/CheckBox.tsx';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { TitleBar } from '../../../components/TitleBar.tsx';
import cameraPng from '../../../images/components/camera.png';
import { Alert } from '../../../platform/alert/Alert';
import { ImagePicker, type PickedImage } from '../../../platform/imagePicker/ImagePicker';
import { PhotoSourceSheet } from '../../../platform/imagePicker/PhotoSourceSheet.tsx';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { HttpClient } from '../../../services/HttpClient.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { isRecord, textOf } from '../evaluation/evaluationRules.ts';
import { PhotoThumbStrip } from './PhotoThumbStrip.tsx';

/**
 * Checked twice: when the add button is pressed, and again when a picked photo arrives.
 */
export const MAX_PHOTOS = 3;
/**
 * Kept outside the component so that the Image gets the same source object at each render.
 */
const cameraPicture = { uri: cameraPng };

/**
 * These keys name the ratings in the state and in the testIDs; saveReview maps them to the
 * server's own field names. A new rating needs an entry here, one in RATINGS and a field in
 * saveReview.
 */
type Rating = 'totalStarCount' | 'deliverStarCount' | 'serviceStarCount' | 'conformStarCount';

/** The rows in their order, with the text of a missing rating. */
const RATINGS: Array<{ key: Rating; label: string; missing: string }> = [
  { key: 'totalStarCount', label: '整体评价 :', missing: '请填写整体评价' },
  { key: 'deliverStarCount', label: '发货速度 :', missing: '请填写发货速度' },
  { key: 'serviceStarCount', label: '服务态度 :', missing: '请填写服务态度' },
  { key: 'conformStarCount', label: '描述相符 :', missing: '请填写描述相符' },
];

/**
 * Accepts the code as a number or as text. A reply that is not an object counts as a failure.
 */
const isCode200 = (reply: unknown) => isRecord(reply) && (reply.code === 200 || reply.code === '200');

/**
 * Pressing send runs _comment, which checks the input and then goes either straight to saveReview
 * or through _uploadToCloud, which calls saveReview itself once the photos are accepted.
 */
export function GoodsReviewForm({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const params = navigation.state.params ?? {};
  const [text, setText] = useState('');
  // A rating not given yet has no key at all, and _comment relies on that to find the missing
  // ones.
  const [stars, setStars] = useState<Partial<Record<Rating, number>>>({});
  const [isChecked, setChecked] = useState(false);
  // The picked photos, fresh at each opening; the strip shows the same list.
  const [arrData, setArrData] = useState<PickedImage[]>([]);
  const [sourceVisible, setSourceVisible] = useState(false);
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it.
  const sending = useRef(false);

  const _goosDetail = () => dispatch(NavigationActions.navigate({ routeName: 'GoodsDetail', params: { specId: params.specId } }));

  // Works on the list as it is when the photo arrives, not as it was when the sheet opened, so a
  // photo added or removed meanwhile is neither lost nor brought back.
  const onPicked = (image: PickedImage) =>
    setArrData((held) => {
      if (held.length >= MAX_PHOTOS) {
        toastShort('最多上传三张图片');
        // Returning the same list leaves the state unchanged.
        return held;
      }
      return [...held, image];
    });

  // Only opens the source sheet; the photo itself comes later through onPicked.
  const _onPressIcon = () => {
    if (arrData.length >= MAX_PHOTOS) {
      toastShort('最多选择三张照片~');
      return;
    }
    setSourceVisible(true);
  };

  // Without an argument the imgUrl key is left out of the review altogether; with one it is sent
  // as given, even when it is empty.
  const saveReview = async (imgUrl?: string) => {
    const review: Record<string, unknown> = {
      ...(imgUrl !== undefined ? { imgUrl } : {}),
      gevalIsAnonymous: isChecked ? 1 : 0,
      gevalContent: text,
      gevalScore: stars.totalStarCount,
      sevalDeliverycredit: stars.deliverStarCount,
      sevalServicecredit: stars.serviceStarCount,
      sevalDesccredit: stars.conformStarCount,
      recId: params.recId,
      orderSn: params.orderSn,
    };
    const reply = await HttpClient.post('reviews/saveReviews', review);
    if (isCode200(reply)) {
      toastShort('成功');
      // The order is requested again before going back, so that the screen behind can show the
      // line as reviewed. This happens only after a successful save.
      dispatch({ type: 'order/getOrderDetail', payload: { orderId: params.orderId } });
      dispatch(NavigationActions.back());
    } else {
      // The form stays open with its text, ratings and photos, so the review can be sent again.
      // The server's own message is not shown here.
      toastShort('评论失败');
    }
  };

  // All photos travel in one form and one request, unlike a loop of single uploads, so they are
  // accepted or refused together.
  const _uploadToCloud = async () => {
    const form = new FormData();
    // Each photo is appended under the same field name, which FormData keeps as separate entries.
    // Name and type come after the spread to override the photo's own.
    for (const photo of arrData) ImagePicker.appendToForm(form, 'upfile', { ...photo, fileName: 'a.jpg', type: 'multipart/form-data' });
    const reply = await HttpClient.postImages('uploadImg', form);
    if (isCode200(reply)) {
      const ret = (reply as { ret?: unknown }).ret;
      // The url is passed on unchanged. For several photos it can hold several paths, such as
      // '/upload/x.jpg,/upload/y.jpg'.
      await saveReview(textOf(isRecord(ret) ? ret.url : ''));
    } else {
      // A refused upload ends here with the server's message and no review is saved. The photos
      // stay in the form.
      Alert.alert(textOf(isRecord(reply) ? reply.msg : ''), undefined, [{ text: '确定' }]);
    }
  };

  // The checks run in a fixed order, text first and then the ratings, and stop at the first gap,
  // so one press shows one message.
  const _comment = () => {
    if (sending.current) return;
    if (text === '') {
      toastShort('请填写评论');
      return;
    }
    // Follows the order of RATINGS, not the order in which the user rated. With only the first and
    // third rows rated, the second row's message is shown.
    const missing = RATINGS.find(({ key }) => stars[key] === undefined);
    if (missing) {
      toastShort(missing.missing);
      return;
    }
    // Set only after the checks have passed; set earlier, a rejected press would lock the button
    // for good.
    sending.current = true;
    // A request that gets no reply shows nothing.
    (arrData.length > 0 ? _uploadToCloud() : saveReview())
      .catch(() => undefined)
      .finally(() => {
        // Runs after success, refusal and a thrown error alike, so that another attempt is
        // possible.
        sending.current = false;
      });
  };

  // Star n is orange when the rating is at least n: a rating of 3 gives three orange and two grey.
  // A missing rating counts as 0 and leaves all five grey. Pressing another star replaces the
  // rating, but nothing takes it back to unrated.
  const renderStars = (key: Rating) => (
    <View style={styles.stars} testID={`review-${key}`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable key={n} onPress={() => setStars((s) => ({ ...s, [key]: n }))} accessibilityRole="button" accessibilityLabel={`${n}星`}>
          <Text style={[styles.star, { color: (stars[key] ?? 0) >= n ? '#FF8000' : '#E9E9E9' }]}>★</Text>
        </Pressable>
      ))}
    </View>
  );

  // The thumb strip knows only uris: it reports the ones that remain, and the photos are filtered
  // to match, so two photos with the same uri would go together. The footer and the source sheet
  // stand outside the ScrollView and do not scroll with the form.
  return (
    <View style={styles.screen} testID="screen-GoodsReviewForm">
      <TitleBar text="评价晒单" back={() => dispatch(NavigationActions.back())} />
      <View style={styles.rule} />
      <ScrollView style={styles.body}>
        <Pressable style={styles.goods} onPress={_goosDetail} testID="review-goods">
          <FallbackImage source={{ uri: IMG_URL + textOf(params.goodsImage) }} style={styles.picture} />
          <View style={styles.goodsText}>
            <Text style={styles.dark} numberOfLines={2}>
              {textOf(params.goodsName)}
            </Text>
            <Text style={styles.red}>{`￥${textOf(params.goodsPrice)}`}</Text>
          </View>
        </Pressable>
        <TextInput
          style={styles.input}
          multiline
          placeholder="请填写您对商品的评价"
          value={text}
          onChangeText={setText}
          testID="review-text"
        />
        <View style={styles.panel}>
          {RATINGS.map(({ key, label }) => (
            <View key={key} style={styles.ratingRow}>
              <Text style={styles.dark}>{label}</Text>
              {renderStars(key)}
            </View>
          ))}
          <View style={styles.photos}>
            <Pressable onPress={_onPressIcon} accessibilityRole="button" accessibilityLabel="添加图片" testID="review-add-photo">
              <Image source={cameraPicture} style={styles.add} />
            </Pressable>
            <PhotoThumbStrip data={arrData.map((p) => p.uri)} onChange={(uris) => setArrData((held) => held.filter((p) => uris.includes(p.uri)))} />
          </View>
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <CheckBox isChecked={isChecked} onClick={setChecked} rightText="匿名评价" testID="review-anonymous" />
        <Pressable style={styles.send} onPress={_comment} accessibilityRole="button" accessibilityLabel="发表" testID="review-send">
          <Text style={styles.sendText}>发表</Text>
        </Pressable>
      </View>
      <PhotoSourceSheet visible={sourceVisible} onClose={() => setSourceVisible(false)} onPicked={onPicked} testID="review-source" />
    </View>
  );
}

export default GoodsReviewForm;

/**
 * Read only when the component renders, by which time the module has loaded, so the declaration
 * may follow its use. The add button keeps a fixed 80 by 80, while the goods picture is scaled to
 * the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  body: { flex: 1 },
  goods: { flexDirection: 'row', backgroundColor: 'white', padding: scaleSize(20) },
  picture: { width: scaleSize(120), height: scaleSize(120) },
  goodsText: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  dark: { color: '#333333', fontSize: setSpText(14) },
  red: { color: '#FF0036', fontSize: setSpText(14) },
  input: { backgroundColor: 'white', height: scaleSize(220), padding: scaleSize(20), textAlignVertical: 'top', fontSize: setSpText(14) },
  panel: { backgroundColor: 'white', marginTop: scaleSize(20), padding: scaleSize(20) },
  ratingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(10) },
  stars: { flexDirection: 'row', marginLeft: scaleSize(20) },
  star: { fontSize: 22, marginRight: 4 },
  photos: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(20) },
  add: { width: 80, height: 80 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingLeft: scaleSize(20),
    height: scaleSize(96),
  },
  send: { backgroundColor: '#FF0036', height: '100%', width: scaleSize(220), alignItems: 'center', justifyContent: 'center' },
  sendText: { color: 'white', fontSize: setSpText(15) },
});
