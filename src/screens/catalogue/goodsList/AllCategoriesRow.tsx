// The filter panel's row that opens the whole category tree.
import { Pressable, StyleSheet, Text } from 'react-native';
import { SvgUri } from '../../../components/SvgUri.tsx';
import { sy } from '../../../components/sy.ts';
import arrow from '../../../images/classify/arrow.svg';

/**
 * Leaving `onClick` out is allowed: the row is still drawn as a button, and a press on it has no
 * effect.
 */
export type AllCategoriesRowProps = { onClick?: () => void };

export function AllCategoriesRow({ onClick }: AllCategoriesRowProps) {
  // The wrapper drops the press event, so the caller's handler runs without arguments. The
  // optional call is what keeps a press from throwing when no handler was given.
  const onButtonDown = () => onClick?.();
  return (
    <Pressable style={styles.row} onPress={onButtonDown} accessibilityRole="button" accessibilityLabel="全部分类" testID="all-categories">
      <Text style={sy.publicText}>全部分类</Text>
      <SvgUri source={arrow} width={14} height={14} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
});

export default AllCategoriesRow;
