// The "限时抢购" tab: the sales ending soon, being snapped up and starting soon.
import { StyleSheet, View } from 'react-native';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { FLASH_RED, FlashSaleHeader } from './FlashSaleHeader.tsx';
import { FlashSalePager } from './FlashSalePager.tsx';
import { fullPurchaseRequest } from './flashSaleRequests.ts';

/**
 * Three titles and three model names go to the pager as separate arrays, tied together only by
 * their order. Adding, removing or moving a tab here needs the same change in MODELS.
 */
const TITLES = ['即将结束', '正在疯抢', '即将开始'];
const MODELS = ['ComingEnd', 'BeingSnappedUp', 'BeginMinute'];

export function FullPurchase() {
  return (
    <View style={styles.page} testID="flash-full-purchase">
      <StatusBarSpacer style={styles.red} />
      <FlashSaleHeader title="限时抢购" />
      <FlashSalePager headerTitle={TITLES} modelName={MODELS} netInfo={fullPurchaseRequest} />
    </View>
  );
}

/**
 * Exported because RushBuyAlert and RushPurchaseClass draw their page background and red status
 * bar from it; a change here shows in those tabs too.
 */
export const flashSaleStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  red: { backgroundColor: FLASH_RED },
});

const styles = flashSaleStyles;

export default FullPurchase;
