// The membership centre: the member's card with the level among VIP1 to VIP5 and the
// points, and the points log in a dialog that pages on while it is scrolled.
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { accountPictures } from '../accountPictures.ts';
import { profileOf } from '../memberRecords.ts';
import { VIP_LEVELS, entriesOf, pointsText, pointsTimeText, vipLevel, type PointsLogEntry } from './membershipRecords.ts';
import { usePointsPaging } from './usePointsPaging.ts';

/**
 * Read once when the module loads, so the avatar position and dialog width built from it do not
 * follow a later change of window size.
 */
const W = Dimensions.get('window').width;
/**
 * The level line and the spacing of its marks both derive from this length, so changing it moves
 * them together.
 */
const LINE = scaleSize(550);

/**
 * Only undefined and null become empty text; a balance of 0 still reads "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The card and the log are both drawn from the `MembershipCenter` model in the store, which the
 * requests fill; local state holds only whether the dialog is open, whether the opening has ended
 * and why it failed. `_props` is not used.
 */
export function MembershipCenter(_props: ScreenProps) {
  const dispatch = useDispatch();
  const model = useSelector((state: RootState) => (state.MembershipCenter ?? {}) as Record<string, unknown>);
  const [isShowModal, setIsShowModal] = useState(false);
  // The opening's list has ended, whatever came of it: the card shows what arrived.
  const [opened, setOpened] = useState(false);
  // Called by the screen and not inside the dialog, so closing and reopening the log keeps the
  // hook's state.
  const paging = usePointsPaging();
  const profile = profileOf(model);
  const list = entriesOf(model.list);

  // Without a member card on show, a failed opening says why and loads again.
  const [failure, setFailure] = useState<LoadFailure>();
  // Sends the member detail and log page 1 as one list. `watchLoad` wraps only the detail request,
  // so `failure` tells about the card and not about the log. The returned descriptor has to be the
  // one sent, and its `onEnd` must get the outcome of the same list. With `dispatch` as the sole
  // dependency the callback keeps its identity between renders.
  const open = useCallback(() => {
    // `data` is also the key under which `profileOf` looks for the member in the model.
    const { descriptor, onEnd } = watchLoad(api.member('MembershipCenter').DetailGET()({ cache: 'data' }), setFailure);
    api.sendData(dispatch, [descriptor, api.member('MembershipCenter').shopPointsLogListGET({ pageNo: 1 })()], (outcome) => {
      onEnd(outcome);
      // Nothing sets this back to false, so after the first ending a later change of
      // `model.isShow` no longer brings the spinner back over the card.
      setOpened(true);
    });
  }, [dispatch]);
  // Runs on mount, and again only if `open` changes, which takes a new `dispatch`.
  useEffect(() => {
    open();
  }, [open]);

  // Spreads the marks over the line in quarters, each shifted left by a sixteenth of its length.
  // With LINE at 400, the lefts for k = 0 to 4 are -25, 75, 175, 275 and 375. A mark is ringed
  // when k is below the level, so VIP3 rings k = 0, 1 and 2, and level 0 rings none.
  const renderVipLineView = () => {
    // While no profile has arrived the grade is undefined, which gives level 0.
    const level = vipLevel(profile?.gradeName);
    return (
      <View style={styles.levelBlock}>
        <View style={styles.levelRow}>
          <View style={styles.levelLine} />
          {VIP_LEVELS.map((name, k) => (
            <View key={name} style={[styles.mark, { left: (k * LINE) / 4 - LINE / 16 }]} testID={`vip-mark-${name}`}>
              <View style={[styles.ring, k < level && styles.ringOn]} testID={k < level ? `vip-ring-${name}` : undefined}>
                <View style={styles.dot} />
              </View>
              <Text style={styles.levelName}>{name}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  };

  // Draws one log row. An entry without a time leaves its line blank, since `pointsTimeText` gives
  // an empty text for undefined.
  const renderEntry = ({ item }: { item: PointsLogEntry }) => (
    <View style={styles.entry} testID="points-entry">
      <View style={styles.entryLeft}>
        <Text style={styles.stage}>{textOf(item.stage)}</Text>
        <Text style={styles.time} testID="points-entry-time">
          {pointsTimeText(item.createTime)}
        </Text>
      </View>
      <Text style={styles.points} testID="points-entry-points">
        {pointsText(item.points)}
      </Text>
    </View>
  );

  // The dimmed background is itself a Pressable that closes the dialog. The inner Pressable has an
  // empty handler so that it takes the touches on the dialog; without it a tap on the title or the
  // balance would close the log. `onRequestClose` covers the Android back button. Index keys fit a
  // log whose further pages are appended, because earlier rows keep their index. A threshold of 0
  // asks for the next page only at the very end of the list.
  const renderModalView = () => (
    <Modal transparent animationType="slide" visible={isShowModal} onRequestClose={() => setIsShowModal(false)}>
      <Pressable style={styles.dim} onPress={() => setIsShowModal(false)} testID="points-modal-outside">
        <Pressable style={styles.dialog} onPress={() => undefined} testID="points-modal">
          <View style={styles.dialogTitleRow}>
            <Text style={styles.dialogTitle}>积分明细</Text>
            <Pressable style={styles.close} onPress={() => setIsShowModal(false)} accessibilityRole="button" accessibilityLabel="关闭" testID="points-modal-close">
              <Text style={styles.closeText}>×</Text>
            </Pressable>
          </View>
          <View style={styles.dialogHead}>
            <Text style={styles.remaining}>{textOf(profile?.rankPoints)}</Text>
            <Text style={styles.remainingLabel}>当前剩余积分</Text>
          </View>
          <FlatList
            style={styles.log}
            data={list}
            renderItem={renderEntry}
            keyExtractor={(_item, index) => String(index)}
            showsVerticalScrollIndicator={false}
            onEndReachedThreshold={0}
            onEndReached={paging.onEndReached}
            testID="points-log"
          />
        </Pressable>
      </Pressable>
    </Modal>
  );

  // The avatar is a sibling of the card, not a child: the card hides its overflow and would cut
  // off the part that rises above it. A missing or empty avatar draws no picture. The dialog is
  // part of this tree, so it can be open only while the card is drawn.
  const renderCard = () => (
    <View style={styles.page}>
      <View style={styles.block}>
        <View style={styles.card}>
          <Image source={accountPictures.background} style={styles.cardPicture} />
          <View style={styles.nameLine}>
            <Text style={styles.white}>{textOf(profile?.storeName)}</Text>
          </View>
          {renderVipLineView()}
          <View style={styles.footLine}>
            <Text style={styles.white} testID="membership-points">
              可用积分:{textOf(profile?.rankPoints)}
            </Text>
            <Pressable style={styles.detailButton} onPress={() => setIsShowModal(true)} accessibilityRole="button" testID="membership-points-detail">
              <Text style={styles.white}>积分明细</Text>
            </Pressable>
          </View>
        </View>
        {profile?.avatar ? <Image source={{ uri: IMG_URL + String(profile.avatar) }} style={styles.avatar} testID="membership-avatar" /> : null}
      </View>
      {renderModalView()}
    </View>
  );

  // The failure view needs both a failure and no profile, so a member record already in the store
  // stays on show even when loading it again fails. Until the opening ends, `model.isShow` decides
  // about the spinner; from then on it is forced to false and the card is drawn with whatever
  // arrived.
  return (
    <View style={styles.screen} testID="membership-center">
      <HeaderTitleComponent title="会员中心" />
      {failure !== undefined && !profile ? (
        <LoadFailedView message={failure} onReload={open} testID="membership-load-failed" />
      ) : (
        <LoadingComponent isShow={opened ? false : model.isShow} renderComponent={renderCard} />
      )}
    </View>
  );
}

/**
 * Several offsets depend on each other. The level row is 40 high, so a mark's top of 20 less
 * `scaleSize(10)`, half a ring, puts the ring's centre on the line. `ring` keeps its size whether
 * or not `ringOn` is added, so dots do not shift with the level. The avatar's `left` centres its
 * `scaleSize(100)` width in the window, and its `top` comes out negative, as 77 is less than 100.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e5e5e5' },
  page: { flex: 1 },
  block: { height: scaleSize(430), backgroundColor: '#ffffff', paddingTop: scaleSize(77), paddingHorizontal: scaleSize(26) },
  card: { height: scaleSize(320), borderRadius: 10, overflow: 'hidden' },
  cardPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: scaleSize(320), borderRadius: 10 },
  nameLine: { height: scaleSize(40), padding: 10, alignItems: 'flex-end' },
  white: { color: '#ffffff', fontSize: setSpText(13) },
  levelBlock: { paddingHorizontal: scaleSize(60), paddingTop: scaleSize(100) - scaleSize(40), paddingBottom: 20 },
  levelRow: { height: 40, justifyContent: 'center' },
  levelLine: { height: 1, width: LINE, backgroundColor: 'rgba(255,255,255,0.5)' },
  mark: { position: 'absolute', top: 20 - scaleSize(10), alignItems: 'center', width: scaleSize(20) },
  ring: { width: scaleSize(20), height: scaleSize(20), borderRadius: scaleSize(10), alignItems: 'center', justifyContent: 'center' },
  ringOn: { backgroundColor: 'rgba(255,255,255,0.5)' },
  dot: { width: scaleSize(12), height: scaleSize(12), borderRadius: scaleSize(6), backgroundColor: '#ffffff' },
  levelName: { color: '#ffffff', fontSize: setSpText(10), marginTop: 10, width: 40, textAlign: 'center' },
  footLine: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detailButton: {
    width: scaleSize(140),
    height: scaleSize(40),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    position: 'absolute',
    top: (scaleSize(77) - scaleSize(100)) / 2,
    left: (W - scaleSize(100)) / 2,
    width: scaleSize(100),
    height: scaleSize(100),
    borderRadius: scaleSize(50),
  },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: W * 0.8, height: 400, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  dialogTitleRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontSize: setSpText(15), color: '#333333' },
  close: { position: 'absolute', right: 0, top: 0, height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  closeText: { fontSize: 22, color: '#999999' },
  dialogHead: { height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  remaining: { color: '#ff0036', fontSize: setSpText(18) },
  remainingLabel: { color: '#999999', fontSize: setSpText(12) },
  log: { height: 300, marginTop: 10, flexGrow: 0 },
  entry: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  entryLeft: { height: 50, justifyContent: 'center' },
  stage: { fontSize: setSpText(13), color: '#333333' },
  time: { fontSize: setSpText(11), color: '#999999' },
  points: { fontSize: setSpText(14), color: '#2e9d3a' },
});

export default MembershipCenter;
