// An empty page of the older favourites screens, with the action pop-up placed on it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { tabOfMenuIndex } from './collectionRules.ts';
import { OperationModal } from './OperationModal.tsx';

export function FavotivesMemerList({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // Before the first drawing; no model handles the action, so nothing is sent.
  useState(() => {
    dispatch({ type: 'account/getFavotivesList', payload: { pageno: 1, type: tabOfMenuIndex(navigation.getParam('menuIndex')) + 1 } });
    return true;
  });
  return (
    <View style={styles.page} testID="favotives-memer-list">
      <OperationModal />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});

export default FavotivesMemerList;
