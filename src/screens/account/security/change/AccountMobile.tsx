// Binding a new mobile with an SMS code sent to that new number. A made binding
// reloads the member record, so the security list and its next check use the new
// mobile, and then returns to the profile.
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../../components/useRequestGate.ts';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import { toastShort } from '../../../../utils/toast.ts';
import { profileReloadList } from '../../accountRequests.ts';
import { accountPictures } from '../../accountPictures.ts';
import { SmsCodeButton, useSmsCountdown } from '../../login/SmsCodeButton.tsx';
import { SecurityButton, SecurityLine, SecurityRow, securityStyles } from '../SecurityForm.tsx';
import { bindMobileList } from '../securityRequests.ts';
import { codeMobileProblem } from '../securityRules.ts';
import { useBackFromPosition } from './useBackFromPosition.ts';

/**
 * Ways out are given as stack positions, not as single steps back. With Main, AccountManager,
 * AccountSecurity, CheckMobile and AccountMobile on the stack, the arrow's `backFrom(3)` leaves
 * the first three, and `backFrom(2)` after a binding leaves Main and AccountManager.
 */
export function AccountMobile(_props: ScreenProps) {
  const dispatch = useDispatch();
  const [userPhone, setUserPhone] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const countdown = useSmsCountdown();
  const gate = useRequestGate();
  const backFrom = useBackFromPosition();

  const getCode = () => {
    // A press during the countdown is dropped without a toast, so no second code is asked for.
    if (countdown.isRunning()) return;
    const problem = codeMobileProblem(userPhone);
    if (problem) {
      toastShort(problem);
      return;
    }
    dispatch({ type: 'login/RegisterCode', payload: { mobile: userPhone } });
    // Starts without waiting for the reply, so a refused code request leaves the button counting
    // down as well.
    countdown.start();
  };

  // The fields are not checked here: empty ones are sent as they stand, and the refusal comes from
  // the server.
  const findPasswordNextStep = () => {
    if (gate.isBusy()) return;
    // A plain local, not state: the success callback sets it and the end handler of the same press
    // reads it. A state value would still be the old one inside this closure.
    let bound = false;
    gate.run(
      bindMobileList(userPhone, verificationCode, () => (bound = true)),
      () => {
        // The end handler also runs after a refusal. Without this check a refused binding would
        // reload the record and leave the screen; with it the typed fields stay for another try.
        if (!bound) return;
        // The gate stays shut until the record is in and the screen has gone.
        gate.run(profileReloadList(true), () => backFrom(2));
      },
    );
  };

  return (
    <View style={securityStyles.page} testID="account-mobile">
      <TitleBar text="绑定新手机号" back={() => backFrom(3)} />
      <SecurityRow
        icon={accountPictures.username}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        value={userPhone}
        onChangeText={setUserPhone}
        testID="account-mobile-mobile"
      />
      <SecurityRow
        icon={accountPictures.verfyCode}
        placeholder="请输入验证码"
        keyboardType="number-pad"
        value={verificationCode}
        onChangeText={setVerificationCode}
        testID="account-mobile-code"
        right={
          <SmsCodeButton
            countdown={countdown}
            onPress={getCode}
            style={securityStyles.resend}
            textStyle={securityStyles.resendText}
            testID="account-mobile-sms"
          />
        }
      />
      <SecurityLine />
      <SecurityButton text="绑定" onPress={findPasswordNextStep} testID="account-mobile-bind" />
    </View>
  );
}

export default AccountMobile;
