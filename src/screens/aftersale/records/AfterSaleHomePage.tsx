// A return and refund record, read from its page model.
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { RecordView } from './RecordView.tsx';

export const AfterSaleHomePage = (_props: ScreenProps) => <RecordView model="AfterSaleHomePage" kind="return" />;
