// The login and registration screens' frame: the background picture over the whole
// window and, 70 from the top, a white card with its close picture at the top right.
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { Button_RED } from '../../../utils/StyleConstants.ts';
import { accountPictures } from '../accountPictures.ts';

/**
 * Measured once, when the module loads. The card's width is derived from it, for example 350 in a
 * window 390 wide, and does not follow a later rotation or resize.
 */
const W = Dimensions.get('window').width;

/**
 * The caller supplies the content and decides what closing means. The background comes before the
 * scroll view, so it is painted behind the card. With "handled", a tap on a button while the
 * keyboard is up reaches the button at once, instead of only dismissing the keyboard.
 */
export function LoginCard({ onClose, children, testID }: { onClose: () => void; children: ReactNode; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image source={accountPictures.loginBg} style={styles.background} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" testID={`${testID}-close`}>
            <Image source={accountPictures.close} style={styles.closePicture} />
          </Pressable>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The field is controlled: it shows `value` and reports edits through `onChangeText`, so a caller
 * that does not store the new text would see the typing undone.
 */
export type FormRowProps = {
  icon?: ImageSourcePropType;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also serves as the accessibility label, so changing the hint changes what a screen reader
   * announces.
   */
  placeholder: string;
  secure?: boolean;
  keyboardType?: 'default' | 'phone-pad' | 'number-pad';
  testID: string;
  /** Drawn at the row's right end (the picture code, the SMS-code button). */
  right?: ReactNode;
};

/** One row of the card: an icon, a single-line field and an optional element at its right, over a thin line. */
export function FormRow({ icon, value, onChangeText, placeholder, secure, keyboardType = 'default', testID, right }: FormRowProps) {
  // Capitalisation and correction are off because account names, passwords and codes must reach
  // the caller exactly as typed. An omitted `secure` counts as false. The field takes up the free
  // width, which pushes `right` to the end of the row.
  return (
    <View style={styles.row}>
      {icon ? <Image source={icon} style={styles.rowIcon} /> : null}
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#bbbbbb"
        secureTextEntry={secure === true}
        keyboardType={keyboardType}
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

/**
 * Has no disabled or busy state, so a caller that must not submit twice has to refuse the extra
 * presses itself, as the login screen does with its gate.
 */
export function RedPillButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Exported because the screens lay out their own link row inside the card; the frame's remaining
 * styles stay private.
 */
export const cardStyles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(30), paddingHorizontal: scaleSize(10) },
  link: { fontSize: setSpText(13), color: '#666666' },
});

/**
 * Values passed through `scaleSize` adapt to the screen, while bare numbers stay fixed. The close
 * picture is positioned absolutely, so it takes no room from the content, and its zIndex keeps it
 * pressable above the children that are rendered after it. The pill's radius of 20 is half its
 * height of 40, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  scroll: { paddingTop: 70, alignItems: 'center', paddingBottom: 40 },
  card: {
    width: W - 40,
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(40),
    paddingTop: scaleSize(50),
    paddingBottom: scaleSize(60),
  },
  close: { position: 'absolute', top: scaleSize(20), right: scaleSize(20), padding: 6, zIndex: 1 },
  closePicture: { width: 15, height: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  rowIcon: { width: scaleSize(36), height: scaleSize(36), marginRight: scaleSize(20) },
  input: { flex: 1, fontSize: setSpText(14), color: '#333333', paddingVertical: scaleSize(16) },
  pill: {
    alignSelf: 'center',
    width: 280,
    height: 40,
    borderRadius: 20,
    backgroundColor: Button_RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSize(60),
  },
  pillText: { color: '#ffffff', fontSize: setSpText(16) },
});
