// On phones a web view needs a native web view module; none is bundled with this build.
// When the host app registers one (the view manager "RNCWebView"), the page is handed
// to it with scripts on and everything else shut: no file access of any kind, no
// message bridge to the app, no storage shared with the app. Without one, the page's
// box stays empty.
import { requireNativeComponent, StyleSheet, UIManager, View, type ViewProps } from 'react-native';
import type { WebViewProps } from './WebViewTypes.ts';

export type { WebViewProps } from './WebViewTypes.ts';

const VIEW_MANAGER = 'RNCWebView';

type NativeWebViewProps = ViewProps & {
  source: { html: string; baseUrl: string } | { uri: string };
  javaScriptEnabled: boolean;
  allowFileAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  messagingEnabled: boolean;
  domStorageEnabled: boolean;
};

const NativeWebView = UIManager.hasViewManagerConfig(VIEW_MANAGER)
  ? requireNativeComponent<NativeWebViewProps>(VIEW_MANAGER)
  : null;

export function WebView({ source, style, title, testID }: WebViewProps) {
  if (!NativeWebView) return <View style={[styles.box, style]} testID={testID} accessibilityLabel={title} />;
  return (
    <NativeWebView
      style={[styles.box, style]}
      testID={testID}
      accessibilityLabel={title}
      source={'uri' in source ? { uri: source.uri } : { html: source.html, baseUrl: '' }}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      messagingEnabled={false}
      domStorageEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

export default WebView;
