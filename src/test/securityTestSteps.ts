// Steps the security screens' tests share: typing, pressing, and the resend text's
// run of 60 ticks.
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';

export const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
export const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

export const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * With fake timers, presses the SMS-code button `testID` and follows its countdown:
 * 60 then 59 … 1 "秒后重发", pressed in vain meanwhile, then "获取验证码" again.
 * `sent` counts the code requests so far.
 */
export async function expectResendCountdown(testID: string, sent: () => number): Promise<void> {
  const button = () => screen.getByTestId(testID);
  const state = () => [button().textContent, button().getAttribute('aria-disabled') === 'true'];
  expect(state()).toEqual(['获取验证码', false]);
  press(testID);
  await tick(0);
  expect(sent()).toBe(1);
  expect(button().textContent).toBe('60秒后重发');
  press(testID);
  await tick(1000);
  expect(state()).toEqual(['59秒后重发', true]);
  await tick(58000);
  expect(state()).toEqual(['1秒后重发', true]);
  await tick(1000);
  expect(state()).toEqual(['获取验证码', false]);
  expect(sent()).toBe(1);
}

/** Records everything written to the console from now on. */
export function watchConsole(): { written: () => unknown[][] } {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));
  return { written: () => spies.flatMap((spy) => spy.mock.calls) };
}

/** None of `secrets` stands in the store, in storage, in a toast shown or on the console. */
export async function expectNothingKept(
  state: Record<string, unknown>,
  toasts: readonly string[],
  console_: { written: () => unknown[][] },
  secrets: string[],
): Promise<void> {
  const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const seen = [JSON.stringify(state), JSON.stringify(stored), JSON.stringify(toasts), JSON.stringify(console_.written())];
  for (const secret of secrets) for (const place of seen) expect(place).not.toContain(secret);
  expect(console_.written()).toEqual([]);
}
