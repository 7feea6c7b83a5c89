// The Home tab: search header, banner carousel, the network-error strip, the goods floors
// and the "为你推荐" grid, in one body that pulls down to load again.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type ScrollView,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { preloadWhenIdle } from '../../../app/lazyScreen.tsx';
// The two groups it needs, not the whole catalog: Home is in the first chunk.
import { sendData } from '../../../../vorlunev6/api/sendData.ts';
import type { RootState } from '../../../app/types.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import {
  RecommendTitle,
  recommendRows,
  useOpenRecommend,
  type RecommendCard,
} from '../../../components/RecommendGrid.tsx';
import { SearchHeaderBar } from '../../../components/SearchHeaderBar.tsx';
import { SwiperComponent } from '../../../components/SwiperComponent.tsx';
import topIcon from '../../../images/home/top.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { memoScreen } from '../../../platform/navigation/memoScreen.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { PullToRefreshScroll } from '../../../platform/pullToRefresh/PullToRefreshScroll';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { useAfterPaint } from '../../../utils/useAfterPaint.ts';
import type { HomeBanner, HomeFloor, HomeFloorItem } from '../catalogueTypes.ts';
import { HomeFloorList, type FloorsPart } from './HomeFloorList.tsx';
import { homeRequests } from './homeRequests.ts';
import { takeStartedHomeLoad } from './homeStart.ts';
import { bannerHeight, floorItemRoute, nextShowTop } from './homeRoutes.ts';
import { NetErrorBar } from './NetErrorBar.tsx';
import { RecommendWindow, type RecommendWindowHandle } from './RecommendWindow.tsx';

const W = Dimensions.get('window').width;
const BANNER_H = bannerHeight(W);
const topPicture = { uri: topIcon };

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function HomeScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const home = useSelector((state: RootState) => state.home ?? {});
  const scrollRef = useRef<ScrollView>(null);
  const windowRef = useRef<RecommendWindowHandle>(null);
  const topRef = useRef<ScrollTopHandle>(null);

  const getNetWorkData = useCallback(() => sendData(dispatch, homeRequests()), [dispatch]);

  useEffect(() => {
    if (!takeStartedHomeLoad(dispatch)) getNetWorkData();
  }, [dispatch, getNetWorkData]);

  // Once Home's content is drawn, the likely next screens load while the browser is idle.
  const loaded = home.isShow === false;
  // The floors on the first screen are drawn first; the rest and the recommendations a frame later.
  const drawAll = useAfterPaint(loaded);
  useEffect(() => {
    if (loaded) preloadWhenIdle(NEXT_SCREENS);
  }, [loaded]);

  const onFloorImgClick = (item: HomeFloorItem) => {
    const { routeName, params } = floorItemRoute(item);
    navigation.navigate(routeName, params);
  };
  const onCenterPress = () => navigation.navigate('PortalSearch');
  const onRightPress = () => navigation.navigate('MessageCenterView');

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    topRef.current?.onScroll(y);
    windowRef.current?.onScroll(y, e.nativeEvent.layoutMeasurement.height);
  };
  const onScrollTop = () => scrollRef.current?.scrollTo({ y: 0, animated: true });

  const banners = listOf<HomeBanner>(home.carouselList);
  const floors = listOf<HomeFloor>(home.floorList);
  const recommend = home.list;
  const rows = useMemo(() => recommendRows(listOf<RecommendCard>(recommend)), [recommend]);
  const openRecommend = useOpenRecommend();

  const renderBody = () => (
    <View>
      <SwiperComponent height={BANNER_H} activeDotColor="#FF0036" dotColor="#EBEBEB">
        {banners.map((banner, index) => (
          <CachedImage
            key={index}
            source={{ uri: `${IMG_URL}${banner.imgUrl ?? ''}` }}
            style={styles.banner}
            testID={`home-banner-${index}`}
          />
        ))}
      </SwiperComponent>
      <NetErrorBar />
      <HomeFloorList floorList={floors} part={drawAll ? undefined : FIRST_SCREEN} onFloorImgClick={onFloorImgClick} />
      {drawAll ? <RecommendTitle /> : null}
    </View>
  );

  const renderComponent = () => (
    <View style={styles.body}>
      <PullToRefreshScroll
        ref={scrollRef}
        refreshing={home.isShow === true}
        onRefresh={getNetWorkData}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="home-body"
      >
        {renderBody()}
        {drawAll ? <RecommendWindow ref={windowRef} rows={rows} onPress={openRecommend} /> : null}
      </PullToRefreshScroll>
      <ScrollTopButton ref={topRef} onPress={onScrollTop} />
    </View>
  );

  return (
    <View style={styles.page} testID="home">
      <SearchHeaderBar
        mode="red"
        isShowLeft={false}
        onCenterPress={onCenterPress}
        onRightPress={onRightPress}
      />
      <LoadingComponent isShow={home.isShow} renderComponent={renderComponent} />
    </View>
  );
}

type ScrollTopHandle = { onScroll: (offsetY: number) => void };

/** "回到顶部", past the banner: its own state, so that showing it redraws nothing else of Home. */
function ScrollTopButton({ onPress, ref }: { onPress: () => void; ref: Ref<ScrollTopHandle> }) {
  const [isShowTop, setIsShowTop] = useState(false);
  useImperativeHandle(ref, () => ({ onScroll: (y) => setIsShowTop((shown) => nextShowTop(y, shown, BANNER_H)) }), []);
  if (!isShowTop) return null;
  return (
    <Pressable
      style={styles.top}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="回到顶部"
      testID="home-scroll-top"
    >
      <Image source={topPicture} style={styles.topPicture} />
    </Pressable>
  );
}

/**
 * The Home tab. A tab switch gives every tab a new navigation; Home redraws only when
 * its own route changes (its params), not when another tab is chosen or left.
 */
export const Home = memoScreen(HomeScreen);

/**
 * The floors drawn with the first frame of content: what a phone's first screen shows
 * above the tab bar. The second floor's title, banner and first row reach into it on
 * tall phones; its further rows start below it even on 412×915.
 */
const FIRST_SCREEN: FloorsPart = { floors: 2, lastRows: 1 };

const NEXT_SCREENS = ['GoodsDetail', 'Classify', 'ShopCar', 'UserCenter'] as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  body: { flex: 1 },
  banner: { width: W, height: BANNER_H },
  top: { position: 'absolute', right: 20, bottom: 20, width: scaleSize(70), height: scaleSize(70) },
  topPicture: { width: scaleSize(70), height: scaleSize(70) },
});

export default Home;
