export type KeyboardNoticeKind = 'keyboardWillShow' | 'keyboardWillHide';
/** `height`: the keyboard's height once it has finished moving (0 when it hides). */
export type KeyboardNotice = { height: number };
export type KeyboardSubscription = { remove: () => void };
