// Outside logins: QQ, WeChat and Sina Weibo, all shown as not bound.
import { Dimensions, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TitleBar } from '../../../components/TitleBar.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { accountPictures } from '../accountPictures.ts';

/**
 * Space left of the second and third column. A window 360 wide gives (360 - 220) / 4 = 35; the
 * three 60-wide icons and two gaps then take 250, and the centred row leaves 55 on either side. A
 * window narrower than 220 would make it negative.
 */
const gap = (Dimensions.get('window').width - 220) / 4;
/** No outside login can be bound yet. */
const state = { isBindQQ: '未绑定', isBindWX: '未绑定', isBindWB: '未绑定' };

export function BindThirdLogin({ navigation }: ScreenProps) {
  // Each tuple is name, picture, status text. The name becomes the React key and part of both test
  // ids, so it has to be unique, and renaming one breaks the lookups in the tests.
  const columns: Array<[string, ImageSourcePropType, string]> = [
    ['qq', accountPictures.qq, state.isBindQQ],
    ['wechat', accountPictures.wechat, state.isBindWX],
    ['sina', accountPictures.sina, state.isBindWB],
  ];
  return (
    <View style={styles.page} testID="bind-third-login">
      <TitleBar text="绑定第三方登录" back={() => navigation.goBack()} />
      <View style={styles.band}>
        {columns.map(([name, picture, status], index) => (
          <Pressable key={name} style={[styles.column, index > 0 && { marginLeft: gap }]} accessibilityRole="button" testID={`bind-third-${name}`}>
            <Image source={picture} style={styles.icon} />
            <Text style={styles.status} testID={`bind-third-${name}-status`}>
              {status}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The icon width of 60 goes together with `gap`: change one and the row spreads differently.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  band: { backgroundColor: '#ffffff', paddingVertical: 50, flexDirection: 'row', justifyContent: 'center' },
  column: { alignItems: 'center' },
  icon: { width: 60, height: 60 },
  status: { fontSize: setSpText(12), color: '#1d1d1d', marginTop: 15 },
});

export default BindThirdLogin;
