// One toast at a time: each new one hides the one these two showed last.
import { Toast, type ToastHandle, type ToastPosition } from '../platform/toast/Toast.ts';

let last: ToastHandle | null = null;

function replace(message: unknown, duration: number, position: ToastPosition): void {
  last?.hide();
  last = Toast.show(message, { duration, position });
}

export function toastShort(message: unknown, position: ToastPosition = 'bottom'): void {
  replace(message, Toast.durations.SHORT, position);
}

export function toastLong(message: unknown, position: ToastPosition = 'bottom'): void {
  replace(message, Toast.durations.LONG, position);
}
