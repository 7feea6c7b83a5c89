// Registration by mobile number, password and SMS code. On success the screen goes
// back to the login, where the new member logs in: registering logs nobody in.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { SIZE_24 } from '../../../utils/StyleConstants.ts';
import { toastShort } from '../../../utils/toast.ts';
import { accountPictures } from '../accountPictures.ts';
import { registerProblem } from './loginChecks.ts';
import { FormRow, LoginCard, RedPillButton } from './LoginCard.tsx';
import { useSmsCountdown } from './SmsCodeButton.tsx';
import { SmsCodeRow } from './SmsCodeRow.tsx';

/**
 * Both text fields feed more than the submit: `username` is also the mobile that SmsCodeRow has
 * the code texted to, so an edit there changes the target of the next code request as well as the
 * number registered. `code` is filled in by hand and leaves the form only with the submit.
 */
export function Register({ navigation }: ScreenProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [isChecked, setIsChecked] = useState(false);
  // Held by the screen and passed down to SmsCodeRow, which starts it after asking for a code.
  // When this screen unmounts, the hook's cleanup clears the interval.
  const countdown = useSmsCountdown();
  const gate = useRequestGate();

  // The updater form flips the latest value, so two quick presses cancel out even if no render
  // falls between them.
  const Agree = () => setIsChecked((checked) => !checked);
  const onGetRegister = () => toastShort('注册协议');
  const onClose = () => navigation.goBack();

  // Order matters here: the busy test comes first, so a second press during a request shows no
  // toast and sends nothing. A failed check returns before the gate is used, leaving the typed
  // values in place to be corrected.
  const onGoRegister = () => {
    if (gate.isBusy()) return;
    // The SMS code is not among the arguments, so an empty one raises no toast here and travels as
    // `verifyCode: ''`. An unticked agreement is reported before a malformed number.
    const problem = registerProblem(username, password, isChecked);
    if (problem) {
      toastShort(problem);
      return;
    }
    // The field names change on the way out: `username` goes as `telphone`, `password` as `pwd`
    // and `code` as `verifyCode`.
    gate.runEffect('login/register', { pwd: password, telphone: username, verifyCode: code });
  };

  // The card's close control and the link to the login share `onClose`, which goes back one step
  // rather than opening a login screen.
  return (
    <LoginCard onClose={onClose} testID="register">
      <Text style={styles.title}>手机快速注册</Text>
      <FormRow
        icon={accountPictures.username}
        value={username}
        onChangeText={setUsername}
        placeholder="请输入您的手机号"
        keyboardType="phone-pad"
        testID="register-mobile"
      />
      <FormRow
        icon={accountPictures.password}
        value={password}
        onChangeText={setPassword}
        placeholder="请输入不少于6位数密码"
        secure
        testID="register-password"
      />
      <SmsCodeRow
        mobile={username}
        value={code}
        onChangeText={setCode}
        countdown={countdown}
        testID="register-sms-code"
        buttonTestID="register-sms-button"
      />
      <View style={styles.agreement}>
        <Pressable
          onPress={Agree}
          accessibilityRole="checkbox"
          accessibilityLabel="同意注册协议"
          accessibilityState={{ checked: isChecked }}
          testID="register-agree"
        >
          <Image source={isChecked ? accountPictures.selectOne : accountPictures.selectTwo} style={styles.tick} />
        </Pressable>
        <Text style={styles.agreementText} onPress={onGetRegister}>
          注册即表示您已阅读，并同意
        </Text>
        <Text style={styles.agreementLink} onPress={onGetRegister} accessibilityRole="link" testID="register-agreement-link">
          《注册协议》
        </Text>
      </View>
      <RedPillButton text="注册" onPress={onGoRegister} testID="register-submit" />
      <Pressable style={styles.toLogin} onPress={onClose} accessibilityRole="link" testID="register-to-login">
        <Text style={styles.toLoginText}>已有账号，立即登录 &gt;</Text>
      </Pressable>
    </LoginCard>
  );
}

/**
 * The tick is a fixed 18 by 18, while the margins around it go through `scaleSize`.
 */
const styles = StyleSheet.create({
  title: { fontSize: SIZE_24, color: '#333333', marginBottom: scaleSize(30) },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: scaleSize(30) },
  tick: { width: 18, height: 18, marginRight: scaleSize(10) },
  agreementText: { fontSize: setSpText(12), color: '#666666' },
  agreementLink: { fontSize: setSpText(12), color: '#3a7cf0' },
  toLogin: { alignSelf: 'flex-end', marginTop: scaleSize(30), marginRight: scaleSize(20) },
  toLoginText: { fontSize: setSpText(13), color: '#666666' },
});

export default Register;
