// The pictures of one goods evaluation, full screen on black: swiped and zoomed,
// starting at the picture the shopper tapped, with the stars, the text, the like
// toggle and the number of comments under them.
import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { Touchable } from '../../../components/Touchable.tsx';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import message3 from '../../../images/goods/message3.png';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { StarRating } from '../../../platform/starRating/StarRating.tsx';
import { ZoomGallery } from '../../../platform/zoomGallery/ZoomGallery.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { likePictures } from './EvaluationFootBar.tsx';
import { likeLabel, likeStateOf, useLikeToggle } from './EvaluationFootBarLike.ts';
import type { GoodsEvaluation } from './EvaluationItemRecord.ts';
import { picturesOf } from './EvaluationItemRecord.ts';

/**
 * Built once at module level, so every render passes the same source object.
 */
const commentPicture = { uri: message3 };

type AlbumEntity = GoodsEvaluation & { gevalGoodsName?: string };

/**
 * One shared object for a missing model. A fresh `{}` from the selector would differ at each call
 * and make `useSelector` redraw the screen after unrelated actions.
 */
const EMPTY_MODEL: Record<string, unknown> = {};

/**
 * Digs the evaluation out of either a server reply or the stored model, since both carry it under
 * `evaluateDetailEntity`. Null, a missing field or a value that is no object gives undefined.
 */
const entityOf = (data: unknown): AlbumEntity | undefined => {
  const entity = (data as { evaluateDetailEntity?: unknown } | null | undefined)?.evaluateDetailEntity;
  return typeof entity === 'object' && entity !== null ? (entity as AlbumEntity) : undefined;
};

/**
 * Null and undefined become an empty string, while 0 becomes "0". The id comparison below relies
 * on this too: 7 from the server and "7" from the navigation parameters are the same evaluation.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * Opening the screen starts one load. Its reply seeds the like state through `callBack`, while the
 * pictures and texts are read from the `PhotoAlbum` model. What is drawn therefore depends on
 * whose record the model holds at that moment, which is checked against the `gevalId` parameter.
 */
export function PhotoAlbum({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const model = useSelector((state: RootState) => (state.PhotoAlbum as Record<string, unknown> | undefined) ?? EMPTY_MODEL);
  const gevalId = navigation.getParam<unknown>('gevalId');
  // Turns the parameter into a whole index that is not negative: "2" gives 2, 2.7 gives 2, and -1,
  // a missing value or unreadable text gives 0.
  const imageIndex = Math.max(0, Math.floor(Number(navigation.getParam<unknown>('itemIndex', 0)) || 0));
  // Placeholder values until the load answers. The real count and state are not known at the first
  // render, so `setLike` puts them in later.
  const { like, setLike, toggle } = useLikeToggle({ sumlikeCount: 0, isLikeState: 0, isFirst: true });

  useEffect(() => {
    const load = api.goods('PhotoAlbum').findEvaluateDetailGET({ id: gevalId })({
      callBack(data: unknown) {
        // Takes the entity from the reply itself, not from `model`: this closure belongs to the
        // first render, and the `model` it could see dates from before the load.
        setLike(likeStateOf(entityOf(data)));
      },
    });
    api.sendData(dispatch, [load]);
    // The next album opened shows its spinner until its own evaluation has arrived.
    return () => {
      dispatch({ type: 'PhotoAlbum/generalState', payload: { isShow: true } });
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Not yet known to belong to this album; `ours` decides that.
  const entity = entityOf(model);
  // The model may still hold another evaluation (an earlier album's, or one that
  // arrived late): only this one's record ends the spinner.
  const ours = entity !== undefined && text(entity.gevalId) === text(gevalId);
  // A missing or foreign record forces the spinner whatever the model says. Opened for 8 while the
  // model holds 7, this is true even if `model.isShow` is false. With the right record, the
  // model's own flag decides.
  const isShow = ours ? model.isShow : true;

  // Keeps the same array as long as the record is the same, so a redraw caused by the like toggle
  // does not hand the gallery a new list. Stored paths are relative: "/e7/1.png" gets `IMG_URL` in
  // front.
  const imageUrls = useMemo(() => picturesOf(entity).map((path) => IMG_URL + path), [entity]);

  // Handed to `LoadingComponent` as a function rather than as a finished element. The empty
  // fallback record lets it run without an entity, with blank texts and no pictures.
  const renderBody = () => {
    const current = entity ?? {};
    // Empty parts are dropped before joining, so no stray space appears: "青柠手机" and "颜色:黑色" give
    // "青柠手机 颜色:黑色", and a record without `specInfo` gives the name alone.
    const goodsLine = [text(current.gevalGoodsName), text(current.specInfo)].filter((s) => s !== '').join(' ');
    const comments = current.gevalNum;
    return (
      <View style={styles.body} testID="photo-album-body">
        <ZoomGallery imageUrls={imageUrls} index={imageIndex} backgroundColor="#000000" style={styles.gallery} />
        <View style={styles.content}>
          <StarRating
            rating={current.gevalScore}
            starSize={scaleSize(18)}
            fullStar={goodsPictures.fullStar}
            halfStar={goodsPictures.halfStar}
          />
          <Text style={styles.goodsLine} numberOfLines={1}>
            {goodsLine}
          </Text>
          <Text style={styles.white} numberOfLines={5}>
            {text(current.gevalContent)}
          </Text>
        </View>
        <View style={styles.icons}>
          <Touchable
            style={styles.icon}
            onPress={() => toggle(current.gevalId)}
            accessibilityRole="button"
            accessibilityLabel="点赞"
            accessibilityState={{ selected: like.isLikeState !== 0 }}
            testID="photo-album-like"
          >
            <Image source={like.isLikeState === 0 ? likePictures.off : likePictures.on} style={styles.iconPicture} />
            <Text style={styles.white}>{likeLabel(like)}</Text>
          </Touchable>
          <View style={styles.icon} testID="photo-album-comments">
            <Image source={commentPicture} style={styles.iconPicture} />
            <Text style={styles.white}>{text(comments)}</Text>
          </View>
        </View>
      </View>
    );
  };

  // The header stands outside `LoadingComponent`, so the title is there during loading and after a
  // failed load.
  return (
    <View style={styles.screen}>
      <StatusBarSpacer />
      <HeaderTitleComponent title="晒图相册" />
      <LoadingComponent isShow={isShow} renderComponent={renderBody} />
    </View>
  );
}

/**
 * The text block and the icon row have fixed heights, and `gallery` takes what is left of the
 * black body. The text is limited to one line for the goods and five for the evaluation to suit
 * that fixed block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, backgroundColor: '#000000' },
  gallery: { flex: 1 },
  content: {
    height: scaleSize(230),
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(20),
  },
  goodsLine: { color: '#999999', fontSize: setSpText(12), marginVertical: scaleSize(12) },
  white: { color: '#ffffff', fontSize: setSpText(13) },
  icons: {
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: scaleSize(30),
  },
  icon: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleSize(40) },
  iconPicture: { width: scaleSize(36), height: scaleSize(36), marginRight: scaleSize(10) },
});

export default PhotoAlbum;
