// react-native-web's Alert.alert does nothing, so the web draws its dialogs itself (AlertHost).
import { AlertQueue, type AlertButton, type AlertOptions } from './AlertQueue.ts';

export type { AlertButton, AlertOptions } from './AlertQueue.ts';

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    AlertQueue.push(title, message, buttons, options);
  },
} as const;

export default Alert;
