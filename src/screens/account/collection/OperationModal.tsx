// The action pop-up of a favourite goods row: a dark strip as wide as the window,
// standing 78 above the row's more-actions icon and as tall as the row.
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { accountPictures } from '../accountPictures.ts';
import type { FavoriteGoods } from '../favorites/favoritesRules.ts';

/**
 * The distance from the `pageY` an event brings up to the strip's top edge: a `pageY` of 300 puts
 * the strip at 222.
 */
export const STRIP_OFFSET = 78;
/**
 * The order is part of the contract: `choose` emits the position in this array, so listeners of
 * `CollectionManager` get 0 for 取消收藏, 1 for 加入购物车 and 2 for 相似商品. Moving an entry changes what the
 * numbers mean to them.
 */
const actions = [
  { label: '取消收藏', picture: accountPictures.collectionCancel },
  { label: '加入购物车', picture: accountPictures.collectionCart },
  { label: '相似商品', picture: accountPictures.collectionSimilar },
] as const;

export function OperationModal({ modalVisible = false }: { modalVisible?: boolean }) {
  const [visible, setVisible] = useState(modalVisible);
  const [place, setPlace] = useState({ top: 0, height: 113 });
  // Kept in a ref because nothing drawn depends on it. It is null until the first `OperationModal`
  // event, so a choice made before that, possible when `modalVisible` starts as true, is emitted
  // with null.
  const row = useRef<FavoriteGoods | null>(null);

  useEffect(() => {
    const subscription = AppEvents.addListener('OperationModal', (pageY, height, item) => {
      row.current = item as FavoriteGoods;
      setPlace({ top: Number(pageY) - STRIP_OFFSET, height: Number(height) });
      setVisible(true);
    });
    return () => subscription.remove();
  }, []);

  // The back button hides the strip while it stands.
  useEffect(() => {
    if (!visible) return undefined;
    // Registered only while the strip is visible, so a hidden strip leaves the back button to
    // others; true marks the press as handled, as in React Native's BackHandler.
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => {
      setVisible(false);
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  // Hiding does not clear `row`, so the goods of the last event are still there for the emit that
  // follows.
  const choose = (index: number) => {
    setVisible(false);
    AppEvents.emit('CollectionManager', index, row.current);
  };

  // The strip is a Pressable with an empty handler so that a tap on it beside the columns stays
  // there and does not reach the outer Pressable, which would hide it.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => setVisible(false)}>
      <Pressable style={styles.outside} onPress={() => setVisible(false)} testID="operation-modal-outside">
        <Pressable style={[styles.strip, { top: place.top, height: place.height }]} onPress={() => undefined} testID="operation-modal">
          {actions.map(({ label, picture }, index) => (
            <Pressable key={label} style={styles.column} onPress={() => choose(index)} accessibilityRole="button" accessibilityLabel={label} testID={`operation-modal-${index}`}>
              <Image source={picture} style={styles.icon} />
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.7)' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  label: { color: '#ffffff', fontSize: 12, marginTop: 4 },
});

export default OperationModal;
