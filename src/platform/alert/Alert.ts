// On phones the system dialog serves; AlertHost stays empty there.
import { Alert as NativeAlert } from 'react-native';
import type { AlertButton, AlertOptions } from './AlertQueue.ts';

export type { AlertButton, AlertOptions } from './AlertQueue.ts';

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    NativeAlert.alert(title, message, buttons, options);
  },
} as const;

export default Alert;
