// A verification request under review ("个人认证"): fixed demo values.
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../../../components/TitleBar.tsx';
import demoPng from '../../../images/discovery/demo.png';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { authStyles } from './AuthenticationInfo.tsx';

/**
 * The label is also the React key and must stay unique. `as const` keeps each entry a pair, so the
 * destructuring in the map is typed by position.
 */
const ROWS = [
  ['姓名', '王五'],
  ['身份证号码', '1101011990'],
  ['手机号', '13800000000'],
  ['认证描述', '该描述会影响审核，请慎重填写'],
] as const;

/**
 * Read once when the module loads, so a later rotation or resize does not change it. It has to
 * stand above the style sheet, which uses it while loading.
 */
const W = Dimensions.get('window').width;

/**
 * The text rows add `between` to the shared row style to push label and value to opposite edges.
 * The picture row leaves it out, so its items follow one another from the left.
 */
export function AuthenticationPage({ navigation }: ScreenProps) {
  return (
    <View style={authStyles.page} testID="screen-AuthenticationPage">
      <TitleBar text="个人认证" back={() => navigation.goBack()} />
      <Text style={styles.banner}>认证信息审核中，我们会在7个工作日内给您答复</Text>
      {ROWS.map(([label, value]) => (
        <View key={label} style={[authStyles.row, styles.between]}>
          <Text style={authStyles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <View style={authStyles.row}>
        <Text style={authStyles.star}>*</Text>
        <Text style={authStyles.label}>认证资料</Text>
        <Image source={{ uri: demoPng }} style={styles.picture} />
        <Image source={{ uri: demoPng }} style={styles.picture} />
      </View>
    </View>
  );
}

export default AuthenticationPage;

/**
 * The picture's height is 60% of its width: a window 360 wide gives 90 by 54.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: '#4caf50', color: '#ffffff', padding: 10, fontSize: 13 },
  between: { justifyContent: 'space-between' },
  value: { color: '#999999', fontSize: 14 },
  picture: { width: W / 4, height: W / 4 * 0.6, marginLeft: 10 },
});
