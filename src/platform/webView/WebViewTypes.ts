import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /**
   * The page as HTML text, shown with an empty base address, or the address of an
   * outside page. Either may run its own scripts.
   */
  source: { html: string } | { uri: string };
  style?: StyleProp<ViewStyle>;
  /** Names the page for assistive technology. */
  title?: string;
  testID?: string;
};
