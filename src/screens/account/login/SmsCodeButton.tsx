// The SMS-code button every screen that has the server text a code uses, with its
// resend countdown of 60 one-second ticks. The screen asks for the code itself; the
// countdown only tells the button what to read and when it may be pressed.
//
//   const countdown = useSmsCountdown();
//   const getCode = () => {
//     if (countdown.isRunning()) return;  // one countdown at a time
//     ...checks, then send the request...
//     countdown.start();                  // at once, without waiting for the reply
//   };
//   <SmsCodeButton countdown={countdown} onPress={getCode} />
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { Button_RED } from '../../../utils/StyleConstants.ts';

export const SMS_TOTAL_COUNT = 60;
export const SMS_TICK_MS = 1000;

/** "获取验证码", or the seconds left followed by "秒后重发" while sending. */
export function smsButtonLabel(count: number, isSending: boolean): string {
  return isSending ? `${count}秒后重发` : '获取验证码';
}

/** Only before the first tick and after the last one. */
export function smsButtonEnabled(count: number, total: number = SMS_TOTAL_COUNT): boolean {
  return count === total || count === 0;
}

export type SmsCountdown = {
  /** Seconds left; `total` while no countdown runs. */
  count: number;
  /** Chooses the label; true from `start` until the countdown ends or `showIdle` is called. */
  isSending: boolean;
  /** A countdown timer is active (read at the moment of asking, not at the last drawing). */
  isRunning: () => boolean;
  /** Starts the countdown; does nothing while one runs. */
  start: () => void;
  /** The label reads "获取验证码" again; a countdown under way keeps running. */
  showIdle: () => void;
};

export function useSmsCountdown(total: number = SMS_TOTAL_COUNT): SmsCountdown {
  const [count, setCount] = useState(total);
  const [isSending, setIsSending] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(total);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    left.current = total;
    setCount(total);
    setIsSending(true);
    timer.current = setInterval(() => {
      left.current -= 1;
      if (left.current <= 0) {
        stop();
        left.current = total;
        setCount(total);
        setIsSending(false);
        return;
      }
      setCount(left.current);
    }, SMS_TICK_MS);
  }, [stop, total]);

  const showIdle = useCallback(() => setIsSending(false), []);
  const isRunning = useCallback(() => timer.current !== null, []);

  // The screen closing stops its countdown.
  useEffect(() => stop, [stop]);

  return { count, isSending, isRunning, start, showIdle };
}

export type SmsCodeButtonProps = {
  countdown: SmsCountdown;
  onPress: () => void;
  /** Kept from being pressed whatever the countdown says (the mobile is not known yet). */
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function SmsCodeButton({ countdown, onPress, disabled, testID = 'sms-code-button', style, textStyle }: SmsCodeButtonProps) {
  const label = smsButtonLabel(countdown.count, countdown.isSending);
  const enabled = disabled !== true && smsButtonEnabled(countdown.count);
  return (
    <Pressable
      style={[styles.button, !enabled && styles.disabled, style]}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Text style={[styles.text, textStyle]} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: scaleSize(180),
    height: scaleSize(56),
    paddingHorizontal: scaleSize(12),
    borderRadius: scaleSize(28),
    backgroundColor: Button_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  text: { color: '#ffffff', fontSize: setSpText(12) },
});

export default SmsCodeButton;
