// The body both favourites tabs share: the spinner until a first list has come in this
// run, then an optional header, the rows, and in edit mode the removal bar.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { FavoritesFooter } from './FavoritesFooter.tsx';
import type { FavoriteRow } from './favoritesRules.ts';
import type { FavoriteTab } from './useFavoriteTab.ts';
import type { TabOpening } from './useTabOpening.ts';

export type FavoriteTabBodyProps<T extends FavoriteRow> = {
  tab: FavoriteTab<T>;
  opening: TabOpening;
  header?: ReactNode;
  keyOf: (row: T) => string;
  renderRow: (row: T, index: number, list: readonly T[]) => ReactElement;
  testID: string;
};

export function FavoriteTabBody<T extends FavoriteRow>({ tab, opening, header, keyOf, renderRow, testID }: FavoriteTabBodyProps<T>) {
  const list = tab.record?.list ?? [];
  const renderContent = () => (
    <View style={styles.page}>
      {header}
      <FlatList
        style={styles.page}
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderRow(item, index, list)}
        contentContainerStyle={tab.isEdit ? styles.spaceForBar : undefined}
        testID={`${testID}-list`}
      />
      {tab.isEdit ? (
        <FavoritesFooter isSelecAll={tab.record?.isSelecAll === true} onCheckChange={tab.onCheckChange} onFootButtonDown={tab.onFootButtonDown} />
      ) : null}
    </View>
  );
  // No list has come in this run, and the last load failed: why, and a way on.
  if (!tab.record && opening.failure !== undefined) {
    return (
      <View style={styles.page} testID={testID}>
        <LoadFailedView message={opening.failure} onReload={opening.reload} testID={`${testID}-load-failed`} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <LoadingComponent isShow={tab.record ? (tab.record.isShow ?? false) : true} renderComponent={renderContent} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  spaceForBar: { paddingBottom: 50 },
});
