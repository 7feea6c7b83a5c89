// The pieces the security forms share: white rows with a picture and a field, the
// thin line under them and the red pill-shaped button.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { Button_RED } from '../../../utils/StyleConstants.ts';

export const SECURITY_PAGE = '#F3F5F7';

export type SecurityRowProps = {
  icon: ImageSourcePropType;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Given for a field the screen redraws; left out, the field keeps what is typed itself. */
  value?: string;
  /** Masked: what is typed is never shown. */
  secure?: boolean;
  keyboardType?: 'default' | 'phone-pad' | 'number-pad';
  maxLength?: number;
  autoFocus?: boolean;
  testID: string;
  /** Drawn at the row's right end (the picture code, the resend text). */
  right?: ReactNode;
};

export function SecurityRow({ icon, placeholder, onChangeText, value, secure, keyboardType = 'default', maxLength, autoFocus, testID, right }: SecurityRowProps) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#bbbbbb"
        secureTextEntry={secure === true}
        keyboardType={keyboardType}
        maxLength={maxLength}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        accessibilityLabel={placeholder}
        testID={testID}
      />
      {right}
    </View>
  );
}

export function SecurityLine() {
  return <View style={styles.line} />;
}

export function SecurityButton({ text, onPress, disabled, testID }: { text: string; onPress: () => void; disabled?: boolean; testID: string }) {
  return (
    <Pressable
      style={[styles.button, disabled === true && styles.disabled]}
      onPress={onPress}
      disabled={disabled === true}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: disabled === true }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

export const securityStyles = StyleSheet.create({
  /** The SMS-code button drawn as the red resend text. */
  resend: { backgroundColor: 'transparent', minWidth: 0, paddingHorizontal: scaleSize(10) },
  resendText: { color: Button_RED, fontSize: setSpText(13) },
  page: { flex: 1, backgroundColor: SECURITY_PAGE },
  whitePage: { flex: 1, backgroundColor: '#ffffff' },
  redNote: { color: Button_RED, fontSize: setSpText(14), marginTop: scaleSize(30), marginHorizontal: scaleSize(30) },
  masked: { color: '#333333', fontSize: setSpText(16), marginTop: scaleSize(12), marginHorizontal: scaleSize(30) },
});

const styles = StyleSheet.create({
  row: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: scaleSize(30),
  },
  icon: { width: 20, height: 20, marginRight: scaleSize(20) },
  input: { flex: 1, fontSize: setSpText(14), color: '#333333', paddingVertical: scaleSize(10) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  button: {
    marginTop: 20,
    marginHorizontal: scaleSize(30),
    height: 50,
    borderRadius: 25,
    backgroundColor: Button_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontSize: setSpText(16) },
});
