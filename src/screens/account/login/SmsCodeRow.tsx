// The card row for a code the server sends by SMS: the code field, and the button that
// asks the server to text a code to the mobile typed above it and starts the countdown.
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { toastShort } from '../../../utils/toast.ts';
import { smsCodeList } from '../accountRequests.ts';
import { accountPictures } from '../accountPictures.ts';
import { FormRow } from './LoginCard.tsx';
import { smsCodeProblem } from './loginChecks.ts';
import { SmsCodeButton, type SmsCountdown } from './SmsCodeButton.tsx';

export type SmsCodeRowProps = {
  /** The mobile the code goes to. */
  mobile: string;
  value: string;
  onChangeText: (text: string) => void;
  countdown: SmsCountdown;
  testID: string;
  buttonTestID: string;
};

export function SmsCodeRow({ mobile, value, onChangeText, countdown, testID, buttonTestID }: SmsCodeRowProps) {
  const dispatch = useDispatch();

  const getCode = () => {
    if (countdown.isRunning()) return;
    const problem = smsCodeProblem(mobile);
    if (problem) {
      toastShort(problem);
      return;
    }
    api.sendData(dispatch, smsCodeList(mobile));
    countdown.start();
  };

  return (
    <FormRow
      icon={accountPictures.verfyCode}
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入验证码"
      keyboardType="number-pad"
      testID={testID}
      right={<SmsCodeButton countdown={countdown} onPress={getCode} testID={buttonTestID} />}
    />
  );
}

export default SmsCodeRow;
