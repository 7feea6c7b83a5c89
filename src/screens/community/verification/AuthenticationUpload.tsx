// The page for the identity-card photos ("上传资料"); no photo is picked.
import { Image, StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../../../components/TitleBar.tsx';
import uncheckPng from '../../../images/discovery/uncheck.png';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { toastShort } from '../../../utils/toast.ts';
import { authStyles } from './AuthenticationInfo.tsx';

/**
 * The handler passed along with the right-hand text only raises a short toast, so submitting sends
 * no request and leaves this page open. Only the page style is borrowed from the form; the rest is
 * local.
 */
export function AuthenticationUpload({ navigation }: ScreenProps) {
  return (
    <View style={authStyles.page} testID="screen-AuthenticationUpload">
      <TitleBar text="上传资料" back={() => navigation.goBack()} righttext="提交" onPress={() => toastShort('提交')} />
      <Text style={styles.hint}>上传身份证正反面照片</Text>
      <View style={styles.box}>
        <Image source={{ uri: uncheckPng }} style={styles.picture} />
        <Text style={styles.grey}>点击上传照片</Text>
      </View>
    </View>
  );
}

export default AuthenticationUpload;

/**
 * The box has a fixed height and centres its content both ways, so the icon and the line under it
 * stay in the middle whatever the width of the screen.
 */
const styles = StyleSheet.create({
  hint: { color: '#999999', fontSize: 13, padding: 15 },
  box: { backgroundColor: '#ffffff', marginHorizontal: 15, height: 180, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 40, height: 40 },
  grey: { color: '#999999', marginTop: 8 },
});
