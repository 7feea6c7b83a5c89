// A full-screen spinner with "加载中", shown while the fetch pipeline's model says so.
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../app/types.ts';

/**
 * Takes no props: the store alone opens and closes it. The empty onRequestClose means that
 * Android's back button does not dismiss it.
 */
export function LoadingOverlay() {
  // A state without a fetch slice gives undefined here, which the strict comparison with true
  // below turns into hidden; a truthy value such as 1 stays hidden too.
  const isShow = useSelector((state: RootState) => state.fetch?.isShow);
  return (
    <Modal transparent visible={isShow === true} animationType="none" onRequestClose={() => {}}>
      <View style={styles.screen}>
        <View style={styles.box} testID="loading-overlay">
          <ActivityIndicator size="large" color="#f55c7c" />
          <Text style={styles.text}>加载中</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 60,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  text: {
    color: 'white',
    fontSize: 12,
  },
});

export default LoadingOverlay;
