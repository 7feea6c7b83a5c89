// Password recovery, step 1: the mobile and a picture code drawn for this device;
// the server names the way of recovery, and the SMS way opens step 2.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../../components/useRequestGate.ts';
import { getDeviceId } from '../../../../platform/deviceId/deviceId.ts';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import { scaleSize } from '../../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../../utils/toast.ts';
import { accountPictures } from '../../accountPictures.ts';
import { SecurityButton, SecurityLine, SecurityRow, securityStyles } from '../SecurityForm.tsx';
import { recoveryCheckList } from '../securityRequests.ts';
import { findPasswordProblem, recoveryPictureAddress } from '../securityRules.ts';

/**
 * The server may name the SMS way as the number 1 or as the string '1'. Any other value, undefined
 * included, opens nothing.
 */
const isOne = (value: unknown): boolean => value === 1 || value === '1';

export function FindPassword({ navigation }: ScreenProps) {
  // Typed values; the screen does not redraw for them.
  const userPhone = useRef('');
  const verificationCode = useRef('');
  // Null until the device id has arrived; a press on the picture does nothing before that.
  const deviceId = useRef<string | null>(null);
  // The address of the picture now shown. While it is empty, a blank view of the same size holds
  // the place, so the row does not shift when the picture comes.
  const [refreshImage, setRefreshImage] = useState('');
  const gate = useRequestGate();
  // Handed to step 2, which goes back from this key to take both recovery screens off the stack at
  // once.
  const routeKey = navigation.state.key;

  useEffect(() => {
    // The id arrives asynchronously, perhaps after the screen has closed. The cleanup turns this
    // flag off, and a late id is then dropped instead of setting state on a closed screen.
    let open = true;
    void getDeviceId().then((id) => {
      if (!open) return;
      deviceId.current = id;
      setRefreshImage(recoveryPictureAddress(id));
    });
    return () => {
      open = false;
    };
  }, []);

  // Builds a new address for the same device. Its random number changes the image source, and that
  // change is what makes the picture load again.
  const getDynamicCode = () => {
    if (deviceId.current !== null) setRefreshImage(recoveryPictureAddress(deviceId.current));
  };

  const findPasswordNextStep = () => {
    if (gate.isBusy()) return;
    // Taken once per press, so the number that is checked, sent and passed to step 2 stays the
    // same even if the field is edited while the request is out.
    const mobile = userPhone.current;
    const problem = findPasswordProblem(mobile, verificationCode.current);
    if (problem) {
      toastShort(problem);
      return;
    }
    gate.run(
      recoveryCheckList(mobile, verificationCode.current, (pattern) => {
        // Runs only for a reply that reaches the list's callback. A pattern of 2, for example,
        // leaves the user on this screen without a toast.
        if (isOne(pattern)) navigation.navigate('FindMobilePassword', { userPhone: mobile, key: routeKey });
      }),
    );
  };

  return (
    <View style={securityStyles.page} testID="find-password">
      <TitleBar text="找回密码" back={() => navigation.goBack()} />
      <SecurityRow
        icon={accountPictures.username}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        onChangeText={(text) => (userPhone.current = text)}
        testID="find-password-mobile"
      />
      <SecurityRow
        icon={accountPictures.verfyCode}
        placeholder="请输入验证码"
        onChangeText={(text) => (verificationCode.current = text)}
        testID="find-password-code"
        right={
          <Pressable onPress={getDynamicCode} accessibilityRole="button" accessibilityLabel="换一张验证码" testID="find-password-picture">
            {refreshImage !== '' ? <Image source={{ uri: refreshImage }} style={styles.picture} /> : <View style={styles.picture} />}
          </Pressable>
        }
      />
      <SecurityLine />
      <SecurityButton text="下一步" onPress={findPasswordNextStep} testID="find-password-next" />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 90, height: 40, marginLeft: scaleSize(10) },
});

export default FindPassword;
