// The nickname editor: the new name is checked on the phone, saved with the profile
// update, the profile asked for again, and the screen closes after any reply.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../../app/types.ts';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../../components/useRequestGate.ts';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import type { FetchErrorContext } from '../../../../services/RequestDescriptor.ts';
import { scaleSize, setSpText } from '../../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../../utils/toast.ts';
import { profileSaveList } from '../../accountRequests.ts';
import { NICKNAME_HINT, NICKNAME_MAX, characters, firstCharacters, nicknameProblem } from './nicknameRule.ts';

export function UpdateName({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [memberTruename, setMemberTruename] = useState('');
  const gate = useRequestGate();

  // The field takes at most 20 characters as the shopper sees them, never half an emoji.
  const onChangeText = (text: string) => {
    const taken = firstCharacters(text, NICKNAME_MAX);
    setMemberTruename(taken);
    if (characters(taken).length === NICKNAME_MAX) toastShort('输入标题字数不得超过20');
  };

  const _saveData = () => {
    if (gate.isBusy()) return;
    const problem = nicknameProblem(memberTruename);
    if (problem) {
      toastShort(problem);
      return;
    }
    // Closes after any reply, without waiting for the reload; with no reply at all it stays.
    const [save] = profileSaveList({ truename: memberTruename }, dispatch, store.getState, () => navigation.goBack());
    // The reply's message takes the place of any hint still on show: one press, one answer.
    const onError = (arg: unknown) => {
      const msg = (arg as FetchErrorContext).ret?.msg;
      if (typeof msg === 'string' && msg !== '') toastShort(msg);
      return undefined;
    };
    gate.run([{ ...save, onError }]);
  };

  return (
    <View style={styles.page} testID="update-name">
      <TitleBar text="修改昵称" back={() => navigation.goBack()} righttext="确定" onPress={_saveData} />
      <TextInput
        style={styles.input}
        value={memberTruename}
        onChangeText={onChangeText}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        accessibilityLabel="昵称"
        testID="update-name-input"
      />
      <Text style={styles.hint}>{NICKNAME_HINT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F9' },
  input: {
    height: 40,
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    backgroundColor: '#ffffff',
    fontSize: setSpText(14),
    color: '#333333',
  },
  hint: { fontSize: setSpText(12), color: '#999999', margin: scaleSize(30) },
});

export default UpdateName;
