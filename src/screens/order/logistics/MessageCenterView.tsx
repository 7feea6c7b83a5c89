// The message centre ("消息中心"): the member's logistics messages under the single
// tab "物流"; a message opens the tracking of its waybill.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import type { SendDataAction } from '../../../services/fetch.ts';
import { useFreshPageModel } from '../../../components/useFreshPageModel.ts';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { TabPager } from '../../../platform/tabPager/TabPager.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { NoLogistics } from './NoLogistics.tsx';
import { messagesList } from './logisticsRequests.ts';

/**
 * Loads the first page of messages when the screen opens and shows them from the messageCenter
 * model, each message leading to LogisticsDetails with its waybill. Local state adds what the list
 * alone can't tell: whether a request is running and why the last one failed. With these an empty
 * list can be told apart from a failed or unfinished load, and the no-messages view is left for
 * the case where none of the others applies. The failure view calls the same load again.
 */
type Rec = Record<string, unknown>;
/**
 * Missing values become an empty text, so a message without a time or context still draws its row.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Room after the last message. */
export const LIST_END_SPACE = 150;
const TABS = ['物流'];

export function MessageCenterView(_props: ScreenProps) {
  // The message rows come from this model; the request below only reports through its callbacks
  // how it ended.
  const dispatch = useDispatch();
  const model = useFreshPageModel('messageCenter');

  // Why the messages could not be read: "暂无物流信息～" only when the server said so.
  const [failure, setFailure] = useState<LoadFailure>();
  const [asking, setAsking] = useState(false);
  // Depends on dispatch alone, which keeps the function the same between renders; the effect below
  // lists it and would send a new request whenever it changed.
  const load = useCallback(() => {
    const [messagesPage] = messagesList();
    // Belongs to this one call, so a reason noted by an earlier load can't be carried into the
    // next.
    let why: LoadFailure;
    const watched = watchLoad(messagesPage, (f) => (why = f));
    // The old reason has to go before the new request, or the failure view would stay in place of
    // the indicator during a reload.
    setFailure(undefined);
    setAsking(true);
    const action: SendDataAction = {
      type: 'fetch/sendData',
      payload: [watched.descriptor],
      onEnd: (outcome) => {
        // Runs first because it may still set the reason that is stored two steps later.
        watched.onEnd(outcome);
        setAsking(false);
        setFailure(why);
      },
    };
    dispatch(action);
  }, [dispatch]);

  useEffect(() => {
    // No earlier opening's messages show while this one loads.
    load();
  }, [load]);

  // Anything but an array counts as no messages, and entries that are no objects are left out, so
  // renderMessage can read fields without a check.
  const messages = Array.isArray(model.Logistics) ? (model.Logistics as unknown[]).filter((m): m is Rec => typeof m === 'object' && m !== null) : [];

  // The waybill goes into the route as the server sent it, not as text, and LogisticsDetails reads
  // it there as params.nu. The picture's address is IMG_URL followed directly by orderImg, with no
  // slash put between them.
  const renderMessage = ({ item, index }: { item: Rec; index: number }) => (
    <View>
      <Text style={styles.time}>{textOf(item.createTimeStr)}</Text>
      <Pressable
        style={styles.row}
        onPress={() => dispatch(NavigationActions.navigate({ routeName: 'LogisticsDetails', params: { nu: item.nu } }))}
        accessibilityRole="button"
        accessibilityLabel={textOf(item.context)}
        testID={`message-${index}`}
      >
        <FallbackImage source={{ uri: IMG_URL + textOf(item.orderImg) }} style={styles.picture} />
        <Text style={styles.context} numberOfLines={3}>
          {textOf(item.context)}
        </Text>
        <Image source={goodsPictures.rightArrow} style={styles.arrow} />
      </Pressable>
    </View>
  );

  // The order of the cases matters: messages win over everything, then a failure, then a running
  // request. Put earlier, NoLogistics would claim there are no messages while the answer is still
  // open or has failed. The index in the key keeps two messages of one waybill apart, as "SF1-0"
  // and "SF1-1".
  const renderPage = () =>
    messages.length > 0 ? (
      <FlatList
        data={messages}
        renderItem={renderMessage}
        keyExtractor={(item, i) => `${textOf(item.nu)}-${i}`}
        ListFooterComponent={<View style={{ height: LIST_END_SPACE }} testID="message-list-end" />}
        testID="message-list"
      />
    ) : failure !== undefined ? (
      <LoadFailedView message={failure} onReload={load} testID="message-failed" />
    ) : asking ? (
      <ActivityIndicator style={styles.page} size="large" testID="message-reloading" />
    ) : (
      <NoLogistics />
    );

  // The pager is locked and has a single page, so the one child here must match the one label in
  // TABS.
  const renderComponent = () => (
    <TabPager tabLabels={TABS} locked style={styles.pager} testID="message-tabs">
      <View style={styles.page}>{renderPage()}</View>
    </TabPager>
  );

  return (
    <View style={styles.screen} testID="screen-MessageCenterView">
      <StatusBarSpacer />
      <HeaderTitleComponent title="消息中心" />
      <LoadingComponent isShow={model.isShow} renderComponent={renderComponent} />
    </View>
  );
}

export default MessageCenterView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  pager: { flex: 1 },
  page: { flex: 1 },
  time: { alignSelf: 'center', color: '#bbbbbb', fontSize: setSpText(12), marginVertical: scaleSize(20) },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: scaleSize(20) },
  picture: { width: scaleSize(120), height: scaleSize(120), borderWidth: 1, borderColor: '#eeeeee' },
  context: { flex: 1, color: '#999999', fontSize: setSpText(13), marginHorizontal: scaleSize(20) },
  arrow: { width: scaleSize(24), height: scaleSize(24) },
});
