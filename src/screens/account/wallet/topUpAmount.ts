// The wallet's top-up amount: one of six presets, or the custom amount typed in.

/** The presets in their order; the first is chosen whenever the wallet opens. */
export const PRESET_AMOUNTS: readonly number[] = [0.01, 100, 200, 300, 500, 1000];

export const MAX_CUSTOM_AMOUNT = 10000;

/** What the custom input keeps of a new text: digits only, at most 10000. */
export function customAmountText(input: string): string {
  const digits = input.replace(/\D/g, '');
  return digits !== '' && Number(digits) > MAX_CUSTOM_AMOUNT ? String(MAX_CUSTOM_AMOUNT) : digits;
}

/** The amount asked for: the custom amount when one is typed, else the chosen preset. */
export function topUpAmount(custom: string, presetIndex: number): string | number {
  return custom !== '' ? custom : PRESET_AMOUNTS[presetIndex];
}
