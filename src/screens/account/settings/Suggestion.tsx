// Feedback: a text of at most 200 characters and an optional contact, sent to the
// mall; "提交成功" only once the mall has it.
import { useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { toastShort } from '../../../utils/toast.ts';
import { accountPictures } from '../accountPictures.ts';
import { feedbackList } from './settingsRequests.ts';

/**
 * Both fields live in this component's own state, so they outlast a failed send, as the screen
 * stays open, and are gone once the screen is left.
 */
export function Suggestion({ navigation }: ScreenProps) {
  const [content, setContent] = useState('');
  const [telphone, setTelphone] = useState('');
  const gate = useRequestGate();

  // Runs on each press of the button: it checks the gate, then the text, then sends. Length limits
  // are not checked here; the `maxLength` of the two inputs keeps them.
  const submit = () => {
    // Tested before the text, so a second press while a request is out neither sends again nor
    // shows a message.
    if (gate.isBusy()) return;
    // Only an empty text is refused: blanks are a text too.
    if (content.length === 0) {
      toastShort('请先填写您的意见或建议');
      return;
    }
    // Belongs to this one press. `feedbackList` sets it through `onReceived` only for a reply of
    // code 200, and the closing callback reads it.
    let received = false;
    // The first callback merely notes the success; the message and the way back wait for the
    // second. The form goes in as typed, without trimming.
    gate.run(feedbackList({ content, telphone, systemType: Platform.OS }, () => (received = true)), () => {
      // Still false after a refusal or a lost connection. The user then stays here with the text
      // intact and can press again.
      if (!received) return;
      toastShort('提交成功');
      navigation.goBack();
    });
  };

  // The submit bar stands outside the `ScrollView`, so it keeps its place at the bottom while the
  // fields scroll.
  return (
    <View style={styles.page} testID="suggestion">
      <TitleBar text="意见反馈" back={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <TextInput
            style={styles.content}
            value={content}
            onChangeText={setContent}
            placeholder="用的不爽告诉我，小的为您处理"
            placeholderTextColor="#bbbbbb"
            multiline
            textAlignVertical="top"
            maxLength={200}
            accessibilityLabel="意见或建议"
            testID="suggestion-content"
          />
          <Pressable accessibilityRole="button" accessibilityLabel="添加图片" testID="suggestion-picture">
            <Image source={accountPictures.addPicture} style={styles.picture} />
          </Pressable>
        </View>
        <View style={styles.contactRow}>
          <Text style={styles.contactLabel}>联系方式：</Text>
          <TextInput
            style={styles.contact}
            value={telphone}
            onChangeText={setTelphone}
            placeholder="选填，便于我们联系您"
            placeholderTextColor="#bbbbbb"
            maxLength={11}
            keyboardType="phone-pad"
            accessibilityLabel="联系方式"
            testID="suggestion-telphone"
          />
        </View>
      </ScrollView>
      <Pressable style={styles.submit} onPress={submit} accessibilityRole="button" accessibilityLabel="提交" testID="suggestion-submit">
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </View>
  );
}

/**
 * `scroll` takes all the height that the title bar and the 49-high submit bar leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  block: { backgroundColor: '#ffffff', padding: 10 },
  content: { height: 150, fontSize: 14, color: '#333333', padding: 0 },
  picture: { width: 80, height: 80, marginTop: 10 },
  contactRow: { height: 40, marginTop: 10, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  contactLabel: { fontSize: 14, color: '#333333' },
  contact: { flex: 1, fontSize: 14, color: '#333333', padding: 0 },
  submit: { height: 49, backgroundColor: '#FF0036', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#ffffff', fontSize: 16 },
});

export default Suggestion;
