// The "提醒" tab: the sales for which the shopper asked to be reminded of the start.
// A press on its tab loads the list again once the tab has been built.
import { useRef } from 'react';
import { View } from 'react-native';
import { useTabReload } from '../../../app/tabReload.ts';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { FlashSaleHeader } from './FlashSaleHeader.tsx';
import { FlashSalePager, type FlashSalePagerHandle } from './FlashSalePager.tsx';
import { remindersRequest } from './flashSaleRequests.ts';
import { flashSaleStyles as styles } from './FullPurchase.tsx';

const MODELS = ['RushPurchaseAlert'];

export function RushBuyAlert() {
  const pager = useRef<FlashSalePagerHandle>(null);
  useTabReload('RushBuyAlert', () =>
    pager.current?.onAction({ modelName: 'RushPurchaseAlert', pageNo: 1, type: 1 }),
  );
  return (
    <View style={styles.page} testID="flash-rush-buy-alert">
      <StatusBarSpacer style={styles.red} />
      <FlashSaleHeader title="限时抢购" />
      <FlashSalePager ref={pager} modelName={MODELS} netInfo={remindersRequest} />
    </View>
  );
}

export default RushBuyAlert;
