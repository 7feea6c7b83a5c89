// The earlier store home ("店铺主页"): a demo header with a follow button, the tabs,
// a bottom bar with the store details, the category box and a contact button.
import { useState } from 'react';
import { Dimensions, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import leftArrow from '../../../images/goods/leftArrow.png';
import normalImage from '../../../images/goods/normalImage.jpg';
import storeBackground from '../../../images/store/storeBackground.png';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { backToGoods } from './olderBack.ts';
import { STORE_MODAL_EVENT, StoreCategoryModal } from './StoreCategoryModal.tsx';
import { StoreHomeTabs } from './StoreHomeTabs.tsx';

/**
 * Only the header's width comes from this; the other parts stretch with the page.
 */
const W = Dimensions.get('window').width;
/**
 * Made once outside the component, so the images get the same source objects at each render.
 */
const pictures = {
  back: { uri: leftArrow },
  picture: { uri: normalImage },
  background: { uri: storeBackground },
} as const;

/**
 * The header's name, slogan and picture are fixed and come from no request. The route supplies the
 * store's id, which goes to the tabs, the category box and the details screen; the details screen
 * gets the goods id too.
 */
export function EntranceStore({ navigation }: ScreenProps) {
  // Needed only for the back button, which goes through backToGoods and not through the navigation
  // prop.
  const dispatch = useDispatch();
  // A route without params gives an empty object, so the ids read further down are undefined and
  // the render does not throw.
  const params = navigation.state.params ?? {};
  // Held by this component alone: it starts false at each mount, and a press sets it to true,
  // which turns the label from "关注" to "已关注". Nothing is sent to the server.
  const [attention, setAttention] = useState(false);

  // The empty view after the title has the same 44 width as the back button and so keeps the title
  // centred. The categories button only emits STORE_MODAL_EVENT; whether the box is open is not
  // kept here. StoreCategoryModal is mounted from the first render and stands last, after the tabs
  // and the bottom bar.
  return (
    <View style={styles.page} testID="entrance-store">
      <ImageBackground source={pictures.background} style={styles.header}>
        <StatusBarSpacer />
        <View style={styles.titleRow}>
          <Pressable
            style={styles.back}
            onPress={() => backToGoods(dispatch)}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="entrance-back"
          >
            <Image source={pictures.back} style={styles.backPicture} />
          </Pressable>
          <Text style={styles.title}>店铺主页</Text>
          <View style={styles.back} />
        </View>
        <View style={styles.storeRow}>
          <Image source={pictures.picture} style={styles.picture} />
          <View style={styles.names}>
            <Text style={styles.name}>示例店铺</Text>
            <Text style={styles.slogan}>好物上新 每日精选</Text>
          </View>
          <Pressable
            style={styles.follow}
            onPress={() => setAttention(true)}
            accessibilityRole="button"
            testID="entrance-follow"
          >
            <Text style={styles.followText}>{attention ? '已关注' : '关注'}</Text>
          </Pressable>
        </View>
      </ImageBackground>
      <View style={styles.tabs}>
        <StoreHomeTabs storeId={params.storeId} />
      </View>
      <View style={styles.bottom}>
        <Pressable
          style={styles.bottomCell}
          onPress={() =>
            navigation.navigate('StoreDetail', { storeId: params.storeId, goodsId: params.goodsId })
          }
          accessibilityRole="button"
          testID="entrance-details"
        >
          <Text style={styles.bottomText}>店铺详情</Text>
        </Pressable>
        <Pressable
          style={styles.bottomCell}
          onPress={() => AppEvents.emit(STORE_MODAL_EVENT)}
          accessibilityRole="button"
          testID="entrance-categories"
        >
          <Text style={styles.bottomText}>商品分类</Text>
        </Pressable>
        <Pressable style={styles.bottomCell} accessibilityRole="button" testID="entrance-contact">
          <Text style={styles.bottomText}>联系买家</Text>
        </Pressable>
      </View>
      <StoreCategoryModal storeId={params.storeId} />
    </View>
  );
}

/**
 * `header` has no height of its own: it grows from the status bar spacer, the title row of 44 and
 * the store row, which is at least 74 high, a picture of 50 with 12 of padding above and below.
 * `tabs` then takes what is left above the bottom bar of 48, so a taller header makes the tabs
 * shorter and leaves the bar in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: { width: W },
  titleRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backPicture: { width: 20, height: 20, tintColor: 'white' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: 16 },
  storeRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  names: { flex: 1, marginLeft: 10 },
  name: { color: 'white', fontSize: 16 },
  slogan: { color: 'white', fontSize: 12, marginTop: 4 },
  follow: {
    backgroundColor: 'red',
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  followText: { color: 'white', fontSize: 13 },
  tabs: { flex: 1 },
  bottom: {
    height: 48,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  bottomCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: 14, color: '#333333' },
});

export default EntranceStore;
