// The verification form ("基本信息"): rows to type into; nothing is sent.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TitleBar } from '../../../components/TitleBar.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { fieldsOf } from './authenticationFields.ts';

/**
 * The rows come from fieldsOf, with the label as React key, so labels must stay unique within one
 * list. The inputs are uncontrolled: typed text lives in the fields themselves and no state here
 * holds it.
 */
export function AuthenticationInfo({ navigation }: ScreenProps) {
  // The initialiser runs on the first render only, so a later change of the route's params does
  // not swap the rows. Without params or a type the value is 0, which gives the four personal
  // rows; a type of 1 gives the organisation's five.
  const [type] = useState(() => navigation.state.params?.type ?? 0);
  return (
    <View style={authStyles.page} testID="screen-AuthenticationInfo">
      <TitleBar text="基本信息" back={() => navigation.goBack()} />
      {fieldsOf(type).map(({ label, hint }) => (
        <View key={label} style={authStyles.row} testID="auth-row">
          <Text style={authStyles.star}>*</Text>
          <Text style={authStyles.label}>{label}</Text>
          <TextInput style={styles.input} placeholder={hint} numberOfLines={1} />
        </View>
      ))}
      <Pressable style={styles.next} accessibilityRole="button" testID="auth-next">
        <Text style={styles.nextText}>下一步</Text>
      </Pressable>
    </View>
  );
}

export default AuthenticationInfo;

/**
 * Exported because the other verification pages draw with these styles too, so a change to the
 * page colour or the row height shows there as well.
 */
export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 15, height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  star: { color: '#ff0036', marginRight: 4 },
  label: { color: '#333333', fontSize: 14 },
});

const styles = StyleSheet.create({
  input: { flex: 1, textAlign: 'right', fontSize: 14 },
  next: { margin: 15, height: 44, borderRadius: 4, backgroundColor: '#ff0036', alignItems: 'center', justifyContent: 'center' },
  nextText: { color: '#ffffff', fontSize: 16 },
});
