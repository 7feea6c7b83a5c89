// What every date picker takes, on each platform.

export type DatePickerProps = {
  visible: boolean;
  /** The day shown when the picker opens; today when absent. */
  date?: Date;
  /** The picked day, at local midnight. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  testID?: string;
};
