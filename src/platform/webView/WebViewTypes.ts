import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The page as HTML text. It is shown with an empty base address and may run its own scripts. */
  source: { html: string };
  style?: StyleProp<ViewStyle>;
  /** Names the page for assistive technology. */
  title?: string;
  testID?: string;
};
