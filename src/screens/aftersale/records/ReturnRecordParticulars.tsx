// An exchange record, read from its page model.
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { RecordView } from './RecordView.tsx';

export const ReturnRecordParticulars = (_props: ScreenProps) => <RecordView model="ReturnRecordParticulars" kind="exchange" />;
