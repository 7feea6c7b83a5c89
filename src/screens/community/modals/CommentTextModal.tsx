// The comment box a card opens: "回复@" and the author as its placeholder. It sends
// nothing and keeps nothing of what is typed.
import { useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import commentPng from '../../../images/discovery/comment.png';
import { useOverlay } from './useOverlay.ts';

/**
 * The text field is uncontrolled: React state holds only the placeholder and the measured height,
 * not the typed text.
 */
export function CommentTextModal({ modalVisible = false }: { modalVisible?: boolean }) {
  const [placeholder, setPlaceholder] = useState('写评论');
  const [height, setHeight] = useState(41);
  // The callback turns the event's arguments into the overlay's visibility and picks up the author
  // on the way, so one event both opens the box and names the person being answered.
  const overlay = useOverlay('CommentTextModal', modalVisible, (visible, data) => {
    // A memberName of 'Li' gives "回复@Li". Without data or a name the text ends after the @, and
    // the cast is backed by optional chaining because the event's data is unchecked.
    setPlaceholder(`回复@${String((data as { memberName?: unknown } | undefined)?.memberName ?? '')}`);
    // Strict comparison: only the boolean true asks for the box to be shown, not 1 or 'true'.
    return visible === true;
  });
  // The input grows with its content but stays at least 41 high: a content height of 30 gives 41,
  // and 65 gives 65. The dimmed area is a sibling above the panel, so taps inside the panel do not
  // close the box.
  return (
    <Modal transparent visible={overlay.visible} animationType="fade" onRequestClose={overlay.hide}>
      <Pressable style={styles.dim} onPress={overlay.hide} testID="comment-text-dim" />
      <View style={styles.panel} testID="comment-text-modal">
        <View style={styles.row}>
          <TextInput
            style={[styles.input, { height: Math.max(41, height) }]}
            placeholder={placeholder}
            multiline
            autoFocus
            clearButtonMode={Platform.OS === 'ios' ? 'while-editing' : 'never'}
            onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
            testID="comment-text-input"
          />
          <Text style={styles.send}>发表</Text>
        </View>
        <View style={styles.tools}>
          {[0, 1, 2].map((i) => (
            <Image key={i} source={{ uri: commentPng }} style={styles.tool} />
          ))}
        </View>
      </View>
    </Modal>
  );
}

export default CommentTextModal;

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(128,128,128,0.5)' },
  panel: { backgroundColor: '#ffffff', padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, borderWidth: 1, borderColor: '#e5e5e5', borderRadius: 4, paddingHorizontal: 8, fontSize: 14 },
  send: { marginLeft: 10, color: '#333333', fontSize: 14 },
  tools: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5', marginTop: 10, paddingTop: 10 },
  tool: { width: 23, height: 23, marginRight: 20 },
});
