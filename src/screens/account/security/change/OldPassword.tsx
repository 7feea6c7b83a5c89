// The login-password change by the old password; a change made lands on the security list.
import { useState } from 'react';
import { View } from 'react-native';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../../components/useRequestGate.ts';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import { toastShort } from '../../../../utils/toast.ts';
import { accountPictures } from '../../accountPictures.ts';
import { SecurityButton, SecurityLine, SecurityRow, securityStyles } from '../SecurityForm.tsx';
import { oldPasswordProblem } from '../securityRules.ts';

/**
 * The arrow goes one step back, while a change made leaves the check behind too and ends on the
 * security list.
 */
export function OldPassword({ navigation }: ScreenProps) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPassword1, setNewPassword1] = useState('');
  const gate = useRequestGate();

  const findPasswordNextStep = () => {
    if (gate.isBusy()) return;
    // The first failing check wins. Old "old", new "old", repeat "new" reports the mismatch,
    // although the new password also equals the old one; "old" in all three reports that equality.
    const problem = oldPasswordProblem(oldPassword, newPassword, newPassword1);
    if (problem) {
      toastShort(problem);
      return;
    }
    // The repeat serves the check above and is not sent. The result is not handled here: its toast
    // and the move to the security list happen behind this call.
    gate.runEffect('login/oldPassword', { pwd: oldPassword, newpwd: newPassword });
  };

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, so the input would be remounted and lose focus at every key.
  const field = (placeholder: string, value: string, onChangeText: (text: string) => void, testID: string) => (
    <SecurityRow icon={accountPictures.password} placeholder={placeholder} secure value={value} onChangeText={onChangeText} testID={testID} />
  );

  return (
    <View style={securityStyles.page} testID="old-password">
      <TitleBar text="重置密码" back={() => navigation.goBack()} />
      {field('请输入旧密码', oldPassword, setOldPassword, 'old-password-old')}
      {field('请输入新密码', newPassword, setNewPassword, 'old-password-new')}
      {field('请确认新密码', newPassword1, setNewPassword1, 'old-password-repeat')}
      <SecurityLine />
      <SecurityButton text="确认" onPress={findPasswordNextStep} testID="old-password-confirm" />
    </View>
  );
}

export default OldPassword;
