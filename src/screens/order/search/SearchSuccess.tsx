// The order search results: the order-list template on the keyword of the route.
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { ORDER_LIST_SETTINGS } from '../list/orderListSettings.ts';
import { OrderListScreen } from '../list/OrderListScreen.tsx';

/**
 * The keyword is not read here: SearchDetail sends it as the route param `check`, and the whole
 * `navigation` is handed on to the list screen. The status bar spacer belongs to the header passed
 * along with it.
 */
export function SearchSuccess({ navigation }: ScreenProps) {
  const header = (
    <>
      <StatusBarSpacer />
      <HeaderTitleComponent title="搜索结果" />
    </>
  );
  return <OrderListScreen navigation={navigation} settings={ORDER_LIST_SETTINGS.SearchSuccess} header={header} />;
}
