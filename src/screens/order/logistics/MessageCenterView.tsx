// The message centre ("消息中心"): the member's logistics messages under the single
// tab "物流"; a message opens the tracking of its waybill.
import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { useClearOnOpen } from '../../../components/useClearOnOpen.ts';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { TabPager } from '../../../platform/tabPager/TabPager.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { NoLogistics } from './NoLogistics.tsx';
import { messagesList } from './logisticsRequests.ts';

type Rec = Record<string, unknown>;
const EMPTY: Rec = {};
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Room after the last message. */
export const LIST_END_SPACE = 150;
const TABS = ['物流'];

export function MessageCenterView(_props: ScreenProps) {
  const dispatch = useDispatch();
  const cleared = useClearOnOpen('messageCenter');
  const stored = useSelector((state: RootState) => (state.messageCenter ?? EMPTY) as Rec);
  // Until it has been emptied the model still holds an earlier opening's data.
  const model = cleared ? stored : EMPTY;

  useEffect(() => {
    // No earlier opening's messages show while this one loads.
    dispatch({ type: 'fetch/sendData', payload: messagesList() });
  }, [dispatch]);

  const messages = Array.isArray(model.Logistics) ? (model.Logistics as unknown[]).filter((m): m is Rec => typeof m === 'object' && m !== null) : [];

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

  const renderPage = () =>
    messages.length > 0 ? (
      <FlatList
        data={messages}
        renderItem={renderMessage}
        keyExtractor={(item, i) => `${textOf(item.nu)}-${i}`}
        ListFooterComponent={<View style={{ height: LIST_END_SPACE }} testID="message-list-end" />}
        testID="message-list"
      />
    ) : (
      <NoLogistics />
    );

  const renderComponent = () => (
    <TabPager tabLabels={TABS} locked style={styles.pager} testID="message-tabs">
      <View style={styles.page}>{renderPage()}</View>
    </TabPager>
  );

  return (
    <View style={styles.screen} testID="screen-MessageCenterView">
      <StatusBarSpacer />
      <HeaderTitleComponent title="消息中心" />
      <LoadingComponent isShow={cleared ? model.isShow : true} renderComponent={renderComponent} />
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
