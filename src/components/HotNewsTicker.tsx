// A one-line vertical ticker of hot community posts behind a "hot" picture.
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import hotInfo from '../images/components/Hot_info.png';
import { Alert } from '../platform/alert/Alert';
import { SwiperComponent } from './SwiperComponent.tsx';

const hotPicture = { uri: hotInfo };

/**
 * Both fields may be missing: a line without memberName is keyed by its index, and one without
 * keyWord alerts the fixed text alone.
 */
export type HotNewsEntry = { memberName?: string; keyWord?: unknown };

export type HotNewsTickerProps = { hotList?: readonly HotNewsEntry[] };

/**
 * Read once when the module loads, so a later change of window size does not reach the picture's
 * width.
 */
const W = Dimensions.get('window').width;

export function HotNewsTicker({ hotList = [] }: HotNewsTickerProps) {
  // Builds one line of the swiper. The testID carries the index and not the name, so lines with
  // equal names can still be told apart.
  const renderHotTextComponent = (entry: HotNewsEntry, index: number) => (
    <Pressable
      key={entry.memberName ?? index}
      style={styles.line}
      onPress={() => Alert.alert(`当前热点被点击${entry.keyWord ?? ''}`)}
      accessibilityRole="button"
      accessibilityLabel={entry.memberName}
      testID={`hot-news-${index}`}
    >
      <Text numberOfLines={1}>{entry.memberName}</Text>
    </Pressable>
  );

  return (
    <View style={styles.strip} testID="hot-news-ticker">
      <View style={styles.box}>
        <Image source={hotPicture} resizeMode="contain" style={styles.picture} />
        <SwiperComponent
          horizontal={false}
          isLoading={false}
          bounces={false}
          showsPagination={false}
          limitScroll
          width={100}
          height={30}
          style={styles.ticker}
        >
          {hotList.map(renderHotTextComponent)}
        </SwiperComponent>
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: the strip's 50 less 10 of padding above and below leaves 30 for
 * the box, the same as the swiper and each line, so one line fills the view. The radius of 15
 * rounds the ends fully, and the hidden overflow cuts the picture, which is 50 high. At a window
 * width of 375 the picture is 375 / 750 * 150 = 75 wide.
 */
const styles = StyleSheet.create({
  strip: {
    height: 50,
    padding: 10,
    backgroundColor: 'rgb(246,246,246)',
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 15,
    overflow: 'hidden',
  },
  picture: {
    width: (W / 750) * 150,
    height: 50,
  },
  ticker: {
    width: 100,
    height: 30,
  },
  line: {
    height: 30,
    justifyContent: 'center',
  },
});

export default HotNewsTicker;
