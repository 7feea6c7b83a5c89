// The login screen: password login with a picture code drawn by the server, or quick
// login with a code the server sends by SMS; links to registration and password recovery.
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { passwordLoginList } from '../accountRequests.ts';
import { accountPictures } from '../accountPictures.ts';
import { passwordLoginProblem, pictureCodeAddress, quickLoginProblem } from './loginChecks.ts';
import { cardStyles, FormRow, LoginCard, RedPillButton } from './LoginCard.tsx';
import { useSmsCountdown } from './SmsCodeButton.tsx';
import { SmsCodeRow } from './SmsCodeRow.tsx';

const RED = '#EA3340';

/**
 * Both modes share `username` and `code`: in quick mode they hold the mobile number and the SMS
 * code. `isShow` is true in password mode and decides which fields are drawn and which handler the
 * submit button gets.
 */
export function Login({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const [isShow, setIsShow] = useState(true);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // The function form builds the address once, on the first render. Calling it directly would make
  // a new address on every render, though only the first would be used.
  const [refreshImage, setRefreshImage] = useState(() => pictureCodeAddress());
  // Held by the screen and not by the SMS row, which is unmounted in password mode, so a running
  // countdown survives switching there and back.
  const countdown = useSmsCountdown();
  // One gate for both modes: a login of either kind takes no second press while it is out.
  const gate = useRequestGate();
  const routeKey = navigation.state.key;

  // A new address is what makes the image load another picture. The empty dependency list keeps
  // this function the same between renders, so the effect below subscribes once and not after
  // every keystroke.
  const getDynamicCode = useCallback(() => setRefreshImage(pictureCodeAddress()), []);

  // Lets other code ask for a fresh picture by emitting "Login". Removing the subscription on
  // unmount keeps the event from reaching a closed screen.
  useEffect(() => {
    const subscription = AppEvents.addListener('Login', getDynamicCode);
    return () => subscription.remove();
  }, [getDynamicCode]);

  // The gate is asked before the fields are checked, so a press during a running login does not
  // even show a toast. `close` is handed to the request chain instead of being called here,
  // because the screen has to stay open when the login is refused.
  const onLogin = () => {
    if (gate.isBusy()) return;
    const problem = passwordLoginProblem(username, password, code);
    if (problem) {
      toastShort(problem);
      return;
    }
    // Back from this route's own key: whatever lies above it, the login screen is what closes.
    const close = () => navigation.goBack(routeKey);
    gate.run(passwordLoginList({ username, password, verifyCode: code }, dispatch, close));
  };

  // Checks the number only, so an empty SMS code is sent as it is and left for the server to
  // judge. No close function is passed along: closing the screen after success is up to the
  // effect.
  const onStartLogin = () => {
    if (gate.isBusy()) return;
    const problem = quickLoginProblem(username);
    if (problem) {
      toastShort(problem);
      return;
    }
    gate.runEffect('login/startLogin', { mobile: username, verifyCode: code });
  };

  // The fields must be emptied because the modes share their state; otherwise an email typed as
  // username would turn up as the mobile number. Pressing the tab that is already active empties
  // them too. `showIdle` resets only the button's text, and the button stays off until the
  // countdown has run out.
  const switchMode = (passwordMode: boolean) => {
    setIsShow(passwordMode);
    setUsername('');
    setPassword('');
    setCode('');
    countdown.showIdle();
  };
  const onPwdLogin = () => switchMode(true);
  const onSpeedLogin = () => switchMode(false);

  const onGetRegister = () => navigation.navigate('Register');
  const onGetPwd = () => navigation.navigate('FindPassword');
  const onClose = () => navigation.goBack();

  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, and React would remount the tabs on every keystroke.
  const modeLabel = (text: string, active: boolean, onPress: () => void, testID: string) => (
    <Pressable
      style={styles.mode}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <Text style={[styles.modeText, { color: active ? RED : '#000000' }]}>{text}</Text>
    </Pressable>
  );

  // The card derives the test ID of its close picture from the one given here, so "login" becomes
  // "login-close". Whichever handler the submit button gets, the press goes through the same gate.
  return (
    <LoginCard onClose={onClose} testID="login">
      <View style={styles.modes}>
        {modeLabel('密码登录', isShow, onPwdLogin, 'login-mode-password')}
        {modeLabel('快速登录', !isShow, onSpeedLogin, 'login-mode-quick')}
      </View>
      {isShow ? (
        <>
          <FormRow
            icon={accountPictures.username}
            value={username}
            onChangeText={setUsername}
            placeholder="请输入用户名/邮箱/已验证邮箱"
            testID="login-username"
          />
          <FormRow
            icon={accountPictures.password}
            value={password}
            onChangeText={setPassword}
            placeholder="请输入密码"
            secure
            testID="login-password"
          />
          <FormRow
            icon={accountPictures.verfyCode}
            value={code}
            onChangeText={setCode}
            placeholder="请输入验证码"
            testID="login-picture-code"
            right={
              <Pressable onPress={getDynamicCode} accessibilityRole="button" accessibilityLabel="换一张验证码" testID="login-picture">
                <Image source={{ uri: refreshImage }} style={styles.picture} />
              </Pressable>
            }
          />
        </>
      ) : (
        <>
          <FormRow
            icon={accountPictures.username}
            value={username}
            onChangeText={setUsername}
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            testID="login-mobile"
          />
          <SmsCodeRow
            mobile={username}
            value={code}
            onChangeText={setCode}
            countdown={countdown}
            testID="login-sms-code"
            buttonTestID="login-sms-button"
          />
        </>
      )}
      <View style={cardStyles.links}>
        <Pressable onPress={onGetRegister} accessibilityRole="link" testID="login-register">
          <Text style={cardStyles.link}>手机快速注册</Text>
        </Pressable>
        <Pressable onPress={onGetPwd} accessibilityRole="link" testID="login-forgot">
          <Text style={cardStyles.link}>忘记密码？</Text>
        </Pressable>
      </View>
      <RedPillButton text="登录" onPress={isShow ? onLogin : onStartLogin} testID="login-submit" />
    </LoginCard>
  );
}

/**
 * The picture needs a fixed size because an image loaded from an address has no dimensions of its
 * own in React Native and would not show without them.
 */
const styles = StyleSheet.create({
  modes: { flexDirection: 'row', justifyContent: 'center', marginBottom: scaleSize(20) },
  mode: { paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(16) },
  modeText: { fontSize: setSpText(16) },
  picture: { width: 90, height: 40 },
});

export default Login;
