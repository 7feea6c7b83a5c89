// The bound mobile of the member record in `UserCenter`. Opened without that record,
// the screen asks for the member detail once; until it is in, the mobile is unknown.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../../app/types.ts';
import { profileOf } from '../../memberRecords.ts';

/** The mobile, or null while the member record (or its mobile) is not known. */
export function useBoundMobile(): string | null {
  const dispatch = useDispatch();
  const profile = useSelector((state: RootState) => profileOf(state.UserCenter));
  const known = profile !== undefined;

  useEffect(() => {
    if (!known) api.sendData(dispatch, [api.member('UserCenter').DetailGET()({ cache: 'data' })]);
    // Only on opening: a record that arrives later is simply read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mobile = profile?.mobile;
  return mobile === undefined || mobile === null || mobile === '' ? null : String(mobile);
}
