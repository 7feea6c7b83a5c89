// Setting the six-digit payment password that wallet payments ask for.
import { useState } from 'react';
import { View } from 'react-native';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../../components/useRequestGate.ts';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import { toastShort } from '../../../../utils/toast.ts';
import { accountPictures } from '../../accountPictures.ts';
import { SecurityButton, SecurityLine, SecurityRow, securityStyles } from '../SecurityForm.tsx';
import { payPasswordProblem } from '../securityRules.ts';
import { useBackFromPosition } from './useBackFromPosition.ts';

/**
 * The arrow leaves from position 3, so it skips the mobile check and lands on the security list.
 * Setting the password goes one further back, to the profile.
 */
export function PayPassword(_props: ScreenProps) {
  const [password, setPassword] = useState('');
  const gate = useRequestGate();
  const backFrom = useBackFromPosition();

  const findPasswordNextStep = () => {
    if (gate.isBusy()) return;
    // The number pad is just a keyboard hint and the row sets no `maxLength`, so the format is
    // checked here: "12345" and "12345a" get the six-digit message, an empty field its own.
    const problem = payPasswordProblem(password);
    if (problem) {
      toastShort(problem);
      return;
    }
    // The digits live in this component's state and travel in this payload; change.test.tsx checks
    // that they stay out of the store, the toasts and the console.
    gate.runEffect('login/payPassword', { newPwd: password });
  };

  return (
    <View style={securityStyles.page} testID="pay-password">
      <TitleBar text="设置支付密码" back={() => backFrom(3)} />
      <SecurityRow
        icon={accountPictures.password}
        placeholder="请输入6位数字密码"
        secure
        keyboardType="number-pad"
        value={password}
        onChangeText={setPassword}
        testID="pay-password-input"
      />
      <SecurityLine />
      <SecurityButton text="确认" onPress={findPasswordNextStep} testID="pay-password-confirm" />
    </View>
  );
}

export default PayPassword;
