// The choice of way to change the login password: by an SMS code or by the old password.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../../../../utils/ScreenUtil.ts';
import { accountPictures } from '../../accountPictures.ts';

/**
 * `as const` keeps each route as a literal type, so `navigate` gets one of two known names and not
 * just a string. The route also serves as the React key below, so two rows must not share one.
 */
const rows = [
  { label: '手机号修改密码', route: 'ResetPassword', testID: 'method-password-mobile' },
  { label: '旧密码更改密码', route: 'OldPassword', testID: 'method-password-old' },
] as const;

/**
 * Holds no state and sends no request: a press opens the row's route, and the form there does its
 * own checks and sending.
 */
export function MethodPassword({ navigation }: ScreenProps) {
  return (
    <View style={styles.page} testID="method-password">
      <TitleBar text="账户安全" back={() => navigation.goBack()} />
      {rows.map(({ label, route, testID }) => (
        <Pressable key={route} style={styles.row} onPress={() => navigation.navigate(route)} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
          <Text style={styles.label}>{label}</Text>
          <Image source={accountPictures.backB} style={styles.arrow} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * There is no line component between the rows; the small top margin lets the page's grey show
 * through as the divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    paddingHorizontal: scaleSize(30),
    marginTop: scaleSize(2),
  },
  label: { fontSize: setSpText(14), color: '#333333' },
  arrow: { width: 16, height: 16 },
});

export default MethodPassword;
