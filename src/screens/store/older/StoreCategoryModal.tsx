// The earlier store home's category box: opened by the app-wide event "StoreModal",
// closed by a tap outside the box; the back button leaves it open.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { getStoreAllType, lastListOf, type GoodsModel } from './goodsModel.ts';

/**
 * Whoever wants the box open must emit exactly this name, since the listener below is the one way
 * `modalVisible` becomes true.
 */
export const STORE_MODAL_EVENT = 'StoreModal';
/**
 * Bottom padding of the full-screen area, which lifts the box 48 points off the lower edge.
 */
const BOTTOM_BAR = 48;

/**
 * Serves twice: as the modal's close request, so the system cannot shut it, and as the inner box's
 * press handler, so a tap inside is taken there and does not reach the outer Pressable that
 * closes.
 */
const ignore = () => {};

export function StoreCategoryModal({ storeId }: { storeId: unknown }) {
  const dispatch = useDispatch();
  const goods = useSelector((state: RootState) => state.goods) as GoodsModel | undefined;
  const [modalVisible, setModalVisible] = useState(false);
  // Recomputed from the model on each render, so categories that arrive while the box is open
  // appear in it.
  const list = lastListOf<{ stcName?: unknown }>(goods, 'getStoreAllType');

  useEffect(() => {
    // The categories are asked for on mounting, not on opening, and reopening the box does not ask
    // again.
    dispatch(getStoreAllType({ id: storeId }));
    // A repeated event while the box is open sets true over true and changes nothing.
    const subscription = AppEvents.addListener(STORE_MODAL_EVENT, () => setModalVisible(true));
    // Without this each mount would leave a listener behind that sets state on a component that is
    // gone.
    return () => subscription.remove();
    // Placed once, for the route's store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the box stands the back button is taken, and does nothing.
  useEffect(() => {
    // No handler is held while the box is hidden, so the back button keeps its normal effect on
    // the screen.
    if (!modalVisible) return undefined;
    // Returning true reports the press as handled, which keeps it from going further back.
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => true);
    // Runs when the box closes as well as on unmount, so the button is given back in both cases.
    return () => subscription.remove();
  }, [modalVisible]);

  return (
    <Modal transparent visible={modalVisible} animationType="slide" onRequestClose={ignore}>
      <Pressable
        style={styles.screen}
        onPress={() => setModalVisible(false)}
        accessibilityLabel="关闭"
        testID="store-category-modal-outside"
      >
        <Pressable style={styles.box} onPress={ignore} testID="store-category-modal">
          {list.map((item, i) => (
            <Text key={i} style={styles.row}>
              {item.stcName == null ? '' : String(item.stcName)}
            </Text>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', paddingBottom: BOTTOM_BAR },
  box: {
    backgroundColor: 'white',
    minHeight: 60,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  row: { textAlign: 'center', paddingVertical: 10, fontSize: 14, color: '#333333' },
});

export default StoreCategoryModal;
