// A page of interests to choose; nothing chosen here is kept or sent.
import { Dimensions, Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '../../../components/CheckBox.tsx';
import demoPng from '../../../images/discovery/demo1.png';
import { INTERESTS } from './interests.ts';
import { NextButton, interestStyles } from './InterestingUser.tsx';
import { useOverlay } from './useOverlay.ts';

const W = Dimensions.get('window').width;
/**
 * The entries at positions 6 to 8 are shown a second time at the end. Names therefore repeat, and
 * the tile keys have to include the index to stay unique.
 */
const TILES = [...INTERESTS, ...INTERESTS.slice(6, 9)];

/**
 * Each box is drawn ticked by a constant and its click handler does nothing, so a tap leaves the
 * page as it is.
 */
export function InterestingContent({ modalVisible = false }: { modalVisible?: boolean }) {
  const overlay = useOverlay('InterestingContent', modalVisible);
  return (
    <Modal visible={overlay.visible} animationType="fade" onRequestClose={overlay.hide}>
      <View style={interestStyles.page} testID="interesting-content">
        <Text style={interestStyles.title}>选择您感兴趣的内容</Text>
        <ScrollView contentContainerStyle={styles.grid}>
          {TILES.map((name, i) => (
            <View key={`${name}-${i}`} style={styles.tile}>
              <Image source={{ uri: demoPng }} style={styles.picture} />
              <View style={styles.tick}>
                <CheckBox isChecked onClick={() => undefined} />
              </View>
              <Text style={styles.name}>{name}</Text>
            </View>
          ))}
        </ScrollView>
        <NextButton />
      </View>
    </Modal>
  );
}

export default InterestingContent;

/**
 * Three tiles fit in a row: at a width of 380 each is 110, and with two gaps and both paddings of
 * 10 they take 370. A fourth wraps. The bottom padding of 70 lets the last row scroll clear of the
 * button, which reaches 55 up from the edge.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 70, gap: 10 },
  tile: { width: (W - 50) / 3 },
  picture: { width: (W - 50) / 3, height: (W - 30) / 3, borderRadius: 8 },
  tick: { position: 'absolute', top: 4, right: 4 },
  name: { textAlign: 'center', fontSize: 13, color: '#333333', marginTop: 4 },
});
