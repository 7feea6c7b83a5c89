// Password recovery, step 2: an SMS code to the number of step 1, judged by the
// server; once it has passed, the new-password panel takes the form's place.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../../vorlunev6/api/index.ts';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../../components/useRequestGate.ts';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import { smsCodeList } from '../../accountRequests.ts';
import { accountPictures } from '../../accountPictures.ts';
import { SmsCodeButton, useSmsCountdown } from '../../login/SmsCodeButton.tsx';
import { SecurityButton, SecurityLine, SecurityRow, securityStyles } from '../SecurityForm.tsx';
import { codeCheckList } from '../securityRequests.ts';
import { maskMobile } from '../securityRules.ts';
import { ResetPasswordPanel } from './ResetPasswordPanel.tsx';

export function FindMobilePassword({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // A missing number becomes an empty string, so the mask below shows only "****".
  const userPhone = String(navigation.getParam('userPhone', ''));
  // Step 1 passes the key of its own route here. Going back from that key removes FindPassword
  // together with this screen, so the user lands on the login and not on step 1.
  const key = navigation.getParam<string | undefined>('key');
  // The typed code lives here only, and goes to the panel once the server has accepted it.
  const [code, setCode] = useState('');
  // Turns true once the server has passed the code and is never set back. The code field and its
  // buttons are then gone, while the title bar stays and still leaves the recovery.
  const [isReplace, setIsReplace] = useState(false);
  const countdown = useSmsCountdown();
  const gate = useRequestGate();

  const leave = () => navigation.goBack(key);

  // Asks for a code outside the request gate, so a code check in progress does not hold it back;
  // the countdown is its only limit. The countdown starts right after sending, without waiting for
  // the reply.
  const getCode = () => {
    if (countdown.isRunning()) return;
    api.sendData(dispatch, smsCodeList(userPhone));
    countdown.start();
  };

  // The code is not checked here, not even for being empty: the server judges it. The callback
  // runs only on a reply of code 200; after any other answer the form stays as it is, with the
  // typed code still in the field.
  const findPasswordNextStep = () => {
    if (gate.isBusy()) return;
    gate.run(codeCheckList(userPhone, code, () => setIsReplace(true)));
  };

  return (
    <View style={securityStyles.whitePage} testID="find-mobile-password">
      <TitleBar text="找回密码" back={leave} />
      {isReplace ? (
        <ResetPasswordPanel userPhone={userPhone} router={key} verifyCode={code} />
      ) : (
        <>
          <Text style={securityStyles.redNote}>我们发送了验证码到您的手机：</Text>
          <Text style={securityStyles.masked} testID="find-mobile-password-masked">
            {maskMobile(userPhone)}
          </Text>
          <SecurityRow
            icon={accountPictures.verfyCode}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            value={code}
            onChangeText={setCode}
            testID="find-mobile-password-code"
            right={
              <SmsCodeButton
                countdown={countdown}
                onPress={getCode}
                style={securityStyles.resend}
                textStyle={securityStyles.resendText}
                testID="find-mobile-password-sms"
              />
            }
          />
          <SecurityLine />
          <SecurityButton text="下一步" onPress={findPasswordNextStep} testID="find-mobile-password-next" />
        </>
      )}
    </View>
  );
}

export default FindMobilePassword;
