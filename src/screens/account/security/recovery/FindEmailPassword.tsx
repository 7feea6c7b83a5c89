// The mail way of recovery: tells that a mail was sent, and leads back to the login.
import { StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../../../../utils/ScreenUtil.ts';
import { SecurityButton, securityStyles } from '../SecurityForm.tsx';

export function FindEmailPassword({ navigation }: ScreenProps) {
  // The button goes back from the route whose key came in as the `key` parameter, while the title
  // bar's arrow passes no key. With Login's key on the stack Main, Login, FindPassword,
  // FindEmailPassword, the button takes all three upper screens off and leaves Main.
  const goToLogin = () => navigation.goBack(navigation.getParam<string | undefined>('key'));
  return (
    <View style={securityStyles.whitePage} testID="find-email-password">
      <TitleBar text="找回密码" back={() => navigation.goBack()} />
      <Text style={securityStyles.redNote}>验证邮箱已发送到的邮箱，请前往验证</Text>
      <Text style={styles.name}>昵称：小维</Text>
      <SecurityButton text="返回登录页" onPress={goToLogin} testID="find-email-password-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: setSpText(14), color: '#333333', margin: scaleSize(30) },
});

export default FindEmailPassword;
