// A page of members worth following; nothing chosen here is kept or sent.
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '../../../components/CheckBox.tsx';
import defaultPng from '../../../images/account/default.png';
import { INTERESTS } from './interests.ts';
import { useOverlay } from './useOverlay.ts';

/**
 * Each interest name fills both text lines of a row and is also the row's key, so the names in
 * INTERESTS have to be unique. The ticks are constant and their click handlers do nothing.
 */
export function InterestingUser({ modalVisible = false }: { modalVisible?: boolean }) {
  const overlay = useOverlay('InterestingUser', modalVisible);
  return (
    <Modal visible={overlay.visible} animationType="fade" onRequestClose={overlay.hide}>
      <View style={interestStyles.page} testID="interesting-user">
        <Text style={interestStyles.skip}>跳过</Text>
        <Text style={interestStyles.title}>值得关注的用户</Text>
        <Text style={interestStyles.line}>关注后就可以看到他们发布的精彩内容</Text>
        <ScrollView>
          {INTERESTS.map((name) => (
            <View key={name} style={styles.row}>
              <Image source={{ uri: defaultPng }} style={styles.picture} />
              <View style={styles.texts}>
                <Text style={styles.name}>{name}</Text>
                <Text style={styles.sub}>{name}</Text>
              </View>
              <CheckBox isChecked onClick={() => undefined} />
            </View>
          ))}
        </ScrollView>
        <NextButton />
      </View>
    </Modal>
  );
}

/** "下一步", which does nothing. */
export function NextButton() {
  // It places itself absolutely, so it has to be a direct child of the page view to sit at the
  // foot of the screen, and it comes after the ScrollView so that it is drawn over it.
  return (
    <Pressable style={interestStyles.next} accessibilityRole="button">
      <Text style={interestStyles.nextText}>下一步</Text>
    </Pressable>
  );
}

export default InterestingUser;

/**
 * Shared with InterestingContent, which takes its page and title from here and its button through
 * NextButton; a change to these shows on both pages. The top of 30 for skip is measured from the
 * page's edge and not added to the padding, so it lines up with the title.
 */
export const interestStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: 30 },
  skip: { position: 'absolute', top: 30, right: 15, color: '#999999' },
  title: { textAlign: 'center', fontSize: 18, color: '#333333' },
  line: { textAlign: 'center', fontSize: 13, color: '#999999', marginVertical: 10 },
  next: { position: 'absolute', left: 15, right: 15, bottom: 15, height: 40, borderRadius: 20, backgroundColor: 'rgba(255,0,54,0.8)', alignItems: 'center', justifyContent: 'center' },
  nextText: { color: '#ffffff', fontSize: 15 },
});

/**
 * The text column takes all the width left over, which pushes the tick box to the right edge. The
 * radius of 25 is half the picture's side and makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333333' },
  sub: { fontSize: 12, color: '#999999' },
});
