// A block of a screen whose load failed: why, with "点击重新加载"; a small spinner
// while the reload is out. The rest of the screen, and what was typed, stays.
import { ActivityIndicator, StyleSheet } from 'react-native';
import { LoadFailedView } from '../../components/LoadFailedView.tsx';
import { scaleSize } from '../../utils/ScreenUtil.ts';
import type { WatchedLoad } from '../../components/useWatchedLoad.ts';

export function LoadFailedBlock({ load, message, testID }: { load: WatchedLoad; message?: string; testID: string }) {
  if (load.retrying) return <ActivityIndicator style={styles.reloading} testID={`${testID}-reloading`} />;
  return <LoadFailedView message={message ?? load.failure ?? ''} onReload={load.load} testID={testID} />;
}

const styles = StyleSheet.create({
  reloading: { padding: scaleSize(40) },
});
