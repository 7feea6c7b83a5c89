// The security list: the login password, the payment password and the bound mobile,
// each behind the mobile check.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../../../../components/TitleBar.tsx';
import type { ScreenProps } from '../../../../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../../../../utils/ScreenUtil.ts';
import { accountPictures } from '../../accountPictures.ts';
import { maskMobile } from '../securityRules.ts';
import { useBoundMobile } from './useBoundMobile.ts';

/**
 * `num` does three jobs: it is the React key, the tail of the row's testID and the route param
 * that decides which screen follows the check. It therefore has to stay unique within the list,
 * and a changed value also changes where the member ends up: the check opens `PayPassword` for a
 * value it has no other screen for.
 */
const rows: ReadonlyArray<{ title: string; line: string; num: string; showsMobile?: boolean }> = [
  { title: '登录密码', line: '建议您定期修改密码，保护账户安全', num: 'password' },
  { title: '支付密码', line: '支付密码仅用于余额支付', num: 'zhifu' },
  { title: '手机验证', line: '若手机号更换，请尽快验证', num: 'mobile', showsMobile: true },
];

/**
 * No row opens its change screen directly. A press on any of them goes to `CheckMobile` with the
 * row's `num`, and that screen forwards it with the code.
 */
export function AccountSecurity({ navigation }: ScreenProps) {
  // Null until the member record is in. The list is drawn and can be pressed meanwhile; just the
  // masked number is left out of the mobile row.
  const mobile = useBoundMobile();
  return (
    <View style={styles.page} testID="account-security-list">
      <TitleBar text="账户安全" back={() => navigation.goBack()} />
      {rows.map(({ title, line, num, showsMobile }) => (
        <Pressable
          key={num}
          style={styles.row}
          onPress={() => navigation.navigate('CheckMobile', { num })}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={`account-security-${num}`}
        >
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.line}>{line}</Text>
          </View>
          {showsMobile && mobile !== null ? (
            <Text style={styles.mobile} testID="account-security-masked">
              {maskMobile(mobile)}
            </Text>
          ) : null}
          <Image source={accountPictures.backB} style={styles.arrow} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `texts` takes the free width of the row, which pushes the mobile and the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: scaleSize(30),
    marginTop: scaleSize(2),
  },
  texts: { flex: 1 },
  title: { fontSize: setSpText(14), color: '#333333' },
  line: { fontSize: setSpText(12), color: '#999999', marginTop: 4 },
  mobile: { fontSize: setSpText(13), color: '#666666', marginRight: scaleSize(10) },
  arrow: { width: 16, height: 16 },
});

export default AccountSecurity;
