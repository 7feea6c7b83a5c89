// The goods tab of the favourites area ("商品"): two drop-downs (status and category)
// over the favourite goods.
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { FavoriteDropdown, type DropdownEntry } from './FavoriteDropdown.tsx';
import { FavoriteGoodsRow } from './FavoriteGoodsRow.tsx';
import { FavoriteTabBody } from './FavoriteTabBody.tsx';
import { goodsByClassList, goodsByStatusList, goodsOpeningList } from './favoritesRequests.ts';
import { GOODS_STATUS_ENTRIES, type FavoriteGoods } from './favoritesRules.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { useFavoriteTab } from './useFavoriteTab.ts';
import { useTabOpening } from './useTabOpening.ts';

/**
 * The categories come with the second request of the opening list. Until then, or when the model
 * or its `myClass` is missing or not an array, the result is an empty list and the drop-down has
 * no entries. The entries themselves are not checked.
 */
const classesOf = (model: unknown): DropdownEntry[] => {
  const list = (model as { myClass?: unknown } | undefined)?.myClass;
  return Array.isArray(list) ? (list as DropdownEntry[]) : [];
};

export function CommodityCollection() {
  const dispatch = useDispatch();
  // Both the header's choices and the rows act on this one tab. Whether `tab.record` is already
  // defined is handed to `useTabOpening`, which separates a first visit from one that has an
  // earlier list to show.
  const tab = useFavoriteTab<FavoriteGoods>('Commodity');
  const myClass = classesOf(useSelector((state: RootState) => state.MyFavorites));
  const send = (list: RequestDescriptor[]) => dispatch({ type: 'fetch/sendData', payload: list });

  // Once, when the tab is first shown in this visit.
  const opening = useTabOpening(goodsOpeningList, tab.record !== undefined);

  // The status goes out as text while a category id is passed on as it came. Each choice builds
  // its own request list, so status and category are not combined here.
  const onSelectAll = (entry: DropdownEntry) => send(goodsByStatusList(String(entry.id)));
  const onMyClassDown = (entry: DropdownEntry) => send(goodsByClassList(entry.id));

  const header = (
    <View style={styles.header}>
      <FavoriteDropdown title="全部商品" data={GOODS_STATUS_ENTRIES} onClick={onSelectAll} testID="favorites-status" />
      <FavoriteDropdown title="我的分类" data={myClass} onClick={onMyClassDown} testID="favorites-class" />
    </View>
  );

  // `index` and `list` are passed beside the row because the row reads its tick from
  // `list[index]`.
  return (
    <FavoriteTabBody
      tab={tab}
      opening={opening}
      header={header}
      keyOf={(row) => String(row.id)}
      renderRow={(row, index, list) => <FavoriteGoodsRow itemData={row} isEdit={tab.isEdit} index={index} list={list} tab={tab} />}
      testID="screen-CommodityCollection"
    />
  );
}

export default CommodityCollection;

const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
});
