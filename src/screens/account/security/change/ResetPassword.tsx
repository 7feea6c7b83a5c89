// The login-password change by an SMS code: mobile, code and the new password twice.
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../../vorlunev6/api/index.ts';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../../components/useRequestGate.ts';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import { toastShort } from '../../../../utils/toast.ts';
import { smsCodeList } from '../../accountRequests.ts';
import { accountPictures } from '../../accountPictures.ts';
import { SmsCodeButton, useSmsCountdown } from '../../login/SmsCodeButton.tsx';
import { SecurityButton, SecurityLine, SecurityRow, securityStyles } from '../SecurityForm.tsx';
import { codeMobileProblem, resetPasswordProblem } from '../securityRules.ts';

/**
 * The two ways out differ. The arrow goes one step back to the choice of method, while a password
 * changed from Main, AccountSecurity, MethodPassword, ResetPassword leaves Main and
 * AccountSecurity.
 */
export function ResetPassword({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const [userPhone, setUserPhone] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPassword1, setNewPassword1] = useState('');
  const countdown = useSmsCountdown();
  const gate = useRequestGate();

  const getCode = () => {
    // The countdown alone holds back repeated code presses. The code request does not go through
    // `gate`, so it does not block the confirm button either.
    if (countdown.isRunning()) return;
    // Runs before the send and before the countdown, so a mistyped number can be corrected and
    // tried again at once.
    const problem = codeMobileProblem(userPhone);
    if (problem) {
      toastShort(problem);
      return;
    }
    api.sendData(dispatch, smsCodeList(userPhone));
    // Runs straight after the send, whatever the reply will be.
    countdown.start();
  };

  const findPasswordNextStep = () => {
    // A second press while the change is out is dropped, not queued; once a refusal has come, the
    // button works again with the fields as typed.
    if (gate.isBusy()) return;
    // The SMS code is not among the arguments. The checks go mobile, new password, repeat, and
    // stop at the first problem; an empty code passes and is left to the server to judge.
    const problem = resetPasswordProblem(userPhone, newPassword, newPassword1);
    if (problem) {
      toastShort(problem);
      return;
    }
    // The field names are those the request carries: the mobile goes out as `telphone` and the
    // code as `verifyCode`, which is '' when nothing was typed. The repeated password stays here.
    gate.runEffect('login/mobilePassword', { telphone: userPhone, newPwd: newPassword, verifyCode: verificationCode });
  };

  return (
    <View style={securityStyles.page} testID="reset-password">
      <TitleBar text="重置密码" back={() => navigation.goBack()} />
      <SecurityRow
        icon={accountPictures.username}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        value={userPhone}
        onChangeText={setUserPhone}
        testID="reset-password-mobile"
      />
      <SecurityRow
        icon={accountPictures.verfyCode}
        placeholder="请输入验证码"
        keyboardType="number-pad"
        value={verificationCode}
        onChangeText={setVerificationCode}
        testID="reset-password-code"
        right={
          <SmsCodeButton
            countdown={countdown}
            onPress={getCode}
            style={securityStyles.resend}
            textStyle={securityStyles.resendText}
            testID="reset-password-sms"
          />
        }
      />
      <SecurityRow icon={accountPictures.password} placeholder="请输入新密码" secure value={newPassword} onChangeText={setNewPassword} testID="reset-password-new" />
      <SecurityRow icon={accountPictures.password} placeholder="请确认新密码" secure value={newPassword1} onChangeText={setNewPassword1} testID="reset-password-repeat" />
      <SecurityLine />
      <SecurityButton text="确认" onPress={findPasswordNextStep} testID="reset-password-confirm" />
    </View>
  );
}

export default ResetPassword;
