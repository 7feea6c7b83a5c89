// On phones the platform tells when the keyboard is about to show (with its final
// height) and about to hide.
import { Keyboard } from 'react-native';
import type { KeyboardNotice, KeyboardNoticeKind, KeyboardSubscription } from './KeyboardTypes.ts';

export type { KeyboardNotice, KeyboardNoticeKind, KeyboardSubscription } from './KeyboardTypes.ts';

function addListener(kind: KeyboardNoticeKind, listener: (notice: KeyboardNotice) => void): KeyboardSubscription {
  const subscription = Keyboard.addListener(kind, (event) =>
    listener({ height: kind === 'keyboardWillHide' ? 0 : (event?.endCoordinates?.height ?? 0) }),
  );
  return { remove: () => subscription.remove() };
}

export const KeyboardNotices = { addListener, dismiss: () => Keyboard.dismiss() } as const;
export default KeyboardNotices;
