// Password recovery, step 3, drawn inside step 2: the new login password, sent with
// the accepted code through the second pipeline; a set password leaves the recovery.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useRequestGate } from '../../../../components/useRequestGate.ts';
import { NavigationActions } from '../../../../platform/navigation/NavigationActions.ts';
import { scaleSize, setSpText } from '../../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../../utils/toast.ts';
import { accountPictures } from '../../accountPictures.ts';
import { SecurityButton, SecurityLine, SecurityRow } from '../SecurityForm.tsx';
import { resetPasswordList, showMessage } from '../securityRequests.ts';

export type ResetPasswordPanelProps = {
  /**
   * The number from step 1, sent again with the new password; this panel does not show it.
   */
  userPhone: string;
  /** The key of the route to go back from once the password is set. */
  router?: string;
  /**
   * Goes out with the new password, so the server gets the code a second time, after the check of
   * step 2.
   */
  verifyCode: string;
};

export function ResetPasswordPanel({ userPhone, router, verifyCode }: ResetPasswordPanelProps) {
  const dispatch = useDispatch();
  // A ref, because nothing drawn here depends on the typed text; the password stays out of React
  // state and the store.
  const password = useRef('');
  const gate = useRequestGate();

  // Refuses only an empty password. Length, mix of characters and likeness to the old password are
  // left to the server, so "abc" is sent and any refusal comes back as its answer.
  const replacePwd = () => {
    if (gate.isBusy()) return;
    const newPwd = password.current;
    if (newPwd === '') {
      toastShort('密码不能为空');
      return;
    }
    // `resetPasswordList` calls back only for code 200. On a refusal or a time-out the panel stays
    // open with the typed password, ready for another press.
    gate.runNet(
      resetPasswordList(userPhone, newPwd, verifyCode, (reply) => {
        // Goes back from the key of step 1, which closes this panel's screen and FindPassword
        // beneath it. The server's message is shown after that, over the login.
        dispatch(NavigationActions.back({ key: router }));
        showMessage(reply);
      }),
    );
  };

  return (
    <View testID="reset-password-panel">
      <Text style={styles.title}>请设置新的登录密码</Text>
      <SecurityRow
        icon={accountPictures.password}
        placeholder="6-20位，不能与旧密码相同"
        secure
        autoFocus
        onChangeText={(text) => (password.current = text)}
        testID="reset-password-input"
      />
      <SecurityLine />
      <Text style={styles.note}>备注：请将新密码设置为6-20位，并且由字母、数字和符号两种以上组合</Text>
      <SecurityButton text="完成" onPress={replacePwd} testID="reset-password-done" />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: setSpText(16), color: '#333333', margin: scaleSize(30) },
  note: { color: '#999999', fontSize: setSpText(12), marginHorizontal: scaleSize(30), marginTop: scaleSize(20) },
});

export default ResetPasswordPanel;
