// An author's home page: fixed demo content above a long empty page under a pinned
// bar. Nothing here is loaded; only the back arrow leaves.
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ParallaxScrollView } from '../../../components/ParallaxScrollView.tsx';
import backgroundPng from '../../../images/account/background.png';
import defaultPng from '../../../images/account/default.png';
import messagePng from '../../../images/account/message.png';
import settingPng from '../../../images/account/setting.png';
import backAndroidPng from '../../../images/back-icon-android.png';
import backIosPng from '../../../images/back-icon-ios.png';
import approvePng from '../../../images/discovery/company_approve.png';
import sharePng from '../../../images/discovery/share.png';
import type { ScreenProps } from '../../../platform/navigation/types.ts';

/**
 * Drawn from left to right in this order. Each caption is also the React key of its box, so
 * captions must differ from one another. A divider goes in front of every box but the first, which
 * makes two lines for these three entries.
 */
const COUNTERS = ['粉丝', '文章', '关注 '];

/**
 * Holds no state and reads nothing from the route; `navigation` serves only `goBack`. Inside the
 * head the background picture comes first and is positioned absolutely, so the three rows after it
 * are painted on top and alone decide the head's height. Moving the picture below the rows would
 * cover them. The back arrow's picture is chosen by platform, while its action is the same on
 * both.
 */
export function UserHomePage({ navigation }: ScreenProps) {
  return (
    <View style={styles.page} testID="screen-UserHomePage">
      <ParallaxScrollView windowHeight={40} navBarColor="#ed0b3d" renderIcon={{ uri: messagePng }} renderIcon2={{ uri: settingPng }}>
        <View style={styles.head}>
          <Image source={{ uri: backgroundPng }} style={styles.background} resizeMode="cover" />
          <View style={styles.row}>
            <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" testID="user-home-back">
              <Image source={{ uri: Platform.OS === 'ios' ? backIosPng : backAndroidPng }} style={styles.icon} />
            </Pressable>
            <Text style={styles.title}>主页</Text>
            <Pressable accessibilityRole="button">
              <Image source={{ uri: sharePng }} style={styles.icon} />
            </Pressable>
          </View>
          <View style={styles.row}>
            <Pressable>
              <Image source={{ uri: defaultPng }} style={styles.avatar} />
              <Image source={{ uri: approvePng }} style={styles.badge} />
            </Pressable>
            <View style={styles.counters}>
              {COUNTERS.map((caption, i) => (
                <View key={caption} style={styles.counterBox}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <Pressable style={styles.counter}>
                    <Text style={styles.white}>123</Text>
                    <Text style={styles.white}>{caption}</Text>
                  </Pressable>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.white}>热爱生活呀</Text>
            <Pressable style={styles.follow}>
              <Text style={styles.white}>关注</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.blank} />
      </ParallaxScrollView>
    </View>
  );
}

export default UserHomePage;

/**
 * Declared below the component, which works because the component's body reads `styles` only when
 * it renders, after the module has finished loading. `background` is pinned to all four edges and
 * so grows with the head. `badge` hangs 4 points over the avatar's right and bottom edges: on the
 * 60-point avatar its 20 points run from 44 to 64 both ways. `blank` adds 1000 points below the
 * head, which gives the scroll view a long way to travel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  head: { paddingTop: 40, paddingBottom: 10 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 8 },
  icon: { width: 20, height: 20 },
  title: { color: '#ffffff', fontSize: 17 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  badge: { position: 'absolute', right: -4, bottom: -4, width: 20, height: 20 },
  counters: { flexDirection: 'row', alignItems: 'center' },
  counterBox: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: '#ffffff' },
  counter: { alignItems: 'center', paddingHorizontal: 14 },
  white: { color: '#ffffff', fontSize: 13 },
  follow: { borderWidth: 1, borderColor: '#ffffff', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 3 },
  blank: { height: 1000 },
});
