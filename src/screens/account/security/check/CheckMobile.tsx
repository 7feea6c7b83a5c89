// The mobile check: an SMS code to the bound mobile proves the member holds it before
// the change that the route's `num` names.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../../vorlunev6/api/index.ts';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../../components/useRequestGate.ts';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../../utils/toast.ts';
import { smsCodeList } from '../../accountRequests.ts';
import { accountPictures } from '../../accountPictures.ts';
import { SmsCodeButton, useSmsCountdown } from '../../login/SmsCodeButton.tsx';
import { SecurityButton, SecurityRow, securityStyles } from '../SecurityForm.tsx';
import { maskMobile } from '../securityRules.ts';
import { useBoundMobile } from './useBoundMobile.ts';

/**
 * Two steps share the bound mobile: `getCode` has a code sent to it, and `findPasswordNextStep`
 * sends the typed code back with the same number. While the mobile is null both buttons are
 * disabled and both handlers return early, so no request leaves without a number.
 */
export function CheckMobile({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const mobile = useBoundMobile();
  // Typed `unknown` because this screen never reads it; the value is passed on as it came, even
  // when undefined.
  const num = navigation.getParam<unknown>('num');
  const [textCode, setTextCode] = useState('');
  const countdown = useSmsCountdown();
  const gate = useRequestGate();

  const getCode = () => {
    // A running countdown blocks a second SMS even if the press gets past the button.
    if (mobile === null || countdown.isRunning()) return;
    api.sendData(dispatch, smsCodeList(mobile));
    // The countdown starts as the request goes out, not on its reply, so a quick second press
    // already finds it running.
    countdown.start();
  };

  const findPasswordNextStep = () => {
    // A second press is dropped while the first check is still unanswered; a refusal frees the
    // gate for another try.
    if (mobile === null || gate.isBusy()) return;
    // The code goes out as typed, empty included, and judging it is left to the server. `npm`
    // carries the route's `num` for choosing the next screen; it is not part of the query that
    // reaches the server.
    gate.runEffect('login/checkMobile', { memberMobile: mobile, code: textCode, npm: num });
  };

  // Shows a toast and does nothing else: no request, no navigation.
  const setCheck = () => toastShort('待开发');

  return (
    <View style={securityStyles.whitePage} testID="check-mobile">
      <TitleBar text="校验手机号" back={() => navigation.goBack()} />
      <Text style={securityStyles.redNote}>我们发送了验证码到您的手机：</Text>
      <Text style={securityStyles.masked} testID="check-mobile-masked">
        {mobile === null ? '' : maskMobile(mobile)}
      </Text>
      <SecurityRow
        icon={accountPictures.verfyCode}
        placeholder="请输入验证码"
        keyboardType="number-pad"
        value={textCode}
        onChangeText={setTextCode}
        testID="check-mobile-code"
        right={
          <SmsCodeButton
            countdown={countdown}
            onPress={getCode}
            disabled={mobile === null}
            style={securityStyles.resend}
            textStyle={securityStyles.resendText}
            testID="check-mobile-sms"
          />
        }
      />
      <SecurityButton text="下一步" onPress={findPasswordNextStep} disabled={mobile === null} testID="check-mobile-next" />
      <Pressable style={styles.cannot} onPress={setCheck} accessibilityRole="button" testID="check-mobile-cannot">
        <Text style={styles.cannotText}>无法接收验证码？</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cannot: { alignSelf: 'flex-end', marginTop: scaleSize(20), marginRight: scaleSize(30) },
  cannotText: { color: '#999999', fontSize: setSpText(13) },
});

export default CheckMobile;
