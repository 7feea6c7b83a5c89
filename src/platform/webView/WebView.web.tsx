// In the browser a web view is a sandboxed frame built from the HTML text. The page's
// scripts run (allow-scripts), but without allow-same-origin the frame is an origin of
// its own: it cannot read the app's storage or token, nor reach the app's page. An
// outside page loads the same way, and is told nothing of where it was opened from.
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './WebViewTypes.ts';

export type { WebViewProps } from './WebViewTypes.ts';

export const WEB_VIEW_SANDBOX = 'allow-scripts';

export function WebView({ source, style, title, testID }: WebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {'uri' in source ? (
        <iframe src={source.uri} sandbox={WEB_VIEW_SANDBOX} referrerPolicy="no-referrer" title={title} style={frameStyle} />
      ) : (
        <iframe srcDoc={source.html} sandbox={WEB_VIEW_SANDBOX} title={title} style={frameStyle} />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

export default WebView;
