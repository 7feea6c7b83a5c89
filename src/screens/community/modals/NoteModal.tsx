// The "热门分类" panel of category chips; the feed does not mount it.
import { useState } from 'react';
import { Dimensions, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useOverlay } from './useOverlay.ts';

/**
 * Taken once at load, ahead of the styles that use it. On a window 800 high the panel grows to at
 * most 320, and longer lists scroll inside it.
 */
const { width: W, height: H } = Dimensions.get('window');

/**
 * `onPress` receives the position in `categoriesData`, not the name, so the caller must look it up
 * in the same array.
 */
export type NoteModalProps = { modalVisible?: boolean; categoriesData: ReadonlyArray<{ name: string }>; onPress: (index: number) => void };

export function NoteModal({ modalVisible = false, categoriesData, onPress }: NoteModalProps) {
  // Without a callback the hook's default applies: the panel opens when the event's first value is
  // exactly `true`, and any other value hides it.
  const overlay = useOverlay('setModalVisible', modalVisible);
  // The first chip starts out red without `onPress` being called for it. The choice outlives
  // closing, because the component stays mounted while its Modal is hidden.
  const [selectTypeIndex, setSelectTypeIndex] = useState(0);
  return (
    <Modal transparent visible={overlay.visible} animationType="fade" onRequestClose={overlay.hide}>
      <Pressable style={styles.dim} onPress={overlay.hide} />
      <View style={styles.panel} testID="note-modal">
        <Text style={styles.title}>热门分类</Text>
        <ScrollView contentContainerStyle={styles.chips}>
          {categoriesData.map((entry, i) => (
            <Pressable
              key={`${entry.name}-${i}`}
              style={styles.chip}
              onPress={() => {
                // Moves the highlight, and then the caller is told. The panel stays open after a
                // choice; the dimmed area or the back button closes it.
                setSelectTypeIndex(i);
                onPress(i);
              }}
            >
              <Text style={{ color: i === selectTypeIndex ? '#ff0036' : '#000000' }}>{entry.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

export default NoteModal;

const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(128,128,128,0.5)' },
  panel: { position: 'absolute', top: Platform.OS === 'ios' ? 60 : 52, width: W, maxHeight: H * 0.4, backgroundColor: '#ffffff', padding: 10 },
  title: { fontSize: 15, color: '#333333', marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { width: W / 4 - 15, height: 35, alignItems: 'center', justifyContent: 'center', margin: 7 },
});
