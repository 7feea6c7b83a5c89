// One toast at a time: each new one hides the one these two showed last.
import { Toast, type ToastHandle } from '../platform/toast/Toast.ts';

let last: ToastHandle | null = null;

function replace(message: unknown, duration: number): void {
  last?.hide();
  last = Toast.show(message, { duration });
}

export function toastShort(message: unknown): void {
  replace(message, Toast.durations.SHORT);
}

export function toastLong(message: unknown): void {
  replace(message, Toast.durations.LONG);
}
