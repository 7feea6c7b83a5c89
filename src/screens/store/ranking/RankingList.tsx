// A store's best sellers in the server's order, each with its place on a flag that is
// red for the first three.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { GoodsCard } from '../../catalogue/catalogueTypes.ts';
import { entryRequests, fieldsOfReply, hasEntry, listOf, storeKey } from '../storeEntries.ts';

/**
 * One name serves three uses here: the slice read from the redux state, the prefix of the setValue
 * action and the argument of api.goods. They have to stay the same, or the clearing in load would
 * miss the slice that the screen reads.
 */
export const RANKING_MODEL = 'RankingList';

/** The flag's colour at a place of the list (from 0). */
export const flagColour = (index: number): string => (index < 3 ? '#FF0036' : '#EBE8E8');

/**
 * The list is not held in the component. It is read from the redux slice under the store's own
 * key, while local state holds just the reason of a failed load. The page is chosen from these
 * two: a reason shows the failure view, no entry shows the spinner, and an entry shows the rows.
 */
export function RankingList({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const storeId = navigation.state.params?.storeId;
  // Lists of several stores can lie side by side in the slice, so reads and writes both go through
  // this key; that keeps store 1's list off the screen of store 2.
  const key = storeKey(storeId);
  const model = useSelector((state: RootState) => state[RANKING_MODEL]);
  // The cast is reached only after hasEntry has found the key. A reply without a list still counts
  // as an entry and ends in a page with no rows, not in a spinner.
  const list = listOf<GoodsCard>(hasEntry(model, key) ? (model as Record<string, unknown>)[key] : undefined);

  // Why the last load failed; undefined while it is out or once it came.
  const [failure, setFailure] = useState<LoadFailure>();
  // Used for both the first load and the reload button. The old entry is cleared before the
  // request goes out, so the spinner stands there until the new reply is in.
  const load = useCallback(() => {
    // An earlier list of this store is not shown while its new one is awaited.
    dispatch({ type: `${RANKING_MODEL}/setValue`, payload: { [key]: undefined } });
    // The failure view has precedence in the render below, so the old reason must go first or the
    // spinner would not appear during a reload.
    setFailure(undefined);
    // One request is described, so the first element of the returned array is the whole result.
    const [hots] = entryRequests(key, [{ build: api.goods(RANKING_MODEL).hotGoodsListGET({ storeId }), take: fieldsOfReply }]);
    // Filled by the callback given to watchLoad and read when sending has ended. It belongs to
    // this one call of load, so a reason from an earlier attempt cannot leak into it.
    let failed: LoadFailure;
    const watched = watchLoad(hots, (f) => (failed = f));
    api.sendData(dispatch, [watched.descriptor], (outcome) => {
      // The outcome is passed on before failed is read, so a reason reported during onEnd still
      // reaches the state. After a load that came, failed is undefined and the failure view stays
      // away.
      watched.onEnd(outcome);
      setFailure(failed);
    });
  }, [dispatch, key, storeId]);

  useEffect(() => {
    load();
    // Opened once, for its route's store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index counts from 0 for the colour and is raised by one for the text: index 2 gives a red
  // "3", index 3 a grey "4". Missing fields fall back to empty text, so an entry without a price
  // shows "￥" alone.
  const renderItem = ({ item, index }: { item: GoodsCard; index: number }) => (
    <Pressable
      style={styles.row}
      onPress={() => navigation.navigate('GoodsDetail', { specId: item.specId, goodsId: item.id })}
      accessibilityRole="button"
      accessibilityLabel={item.name == null ? '商品' : String(item.name)}
      testID={`ranking-${index}`}
    >
      <View style={styles.pictureBox}>
        <CachedImage source={{ uri: `${IMG_URL}${item.image ?? ''}` }} resizeMode="contain" style={styles.picture} />
        <View style={[styles.flag, { backgroundColor: flagColour(index) }]} testID={`ranking-flag-${index}`}>
          <Text style={styles.flagText}>{index + 1}</Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.price}>{`￥${item.storePrice ?? ''}`}</Text>
        <Text style={styles.sales}>{`销量${item.salenum ?? ''}`}</Text>
      </View>
    </Pressable>
  );

  // The failure is asked about first because a failed load leaves no entry, and the spinner's
  // condition alone would then keep it turning. Rows are keyed by their place, so goods with a
  // repeated or missing id do not clash.
  return (
    <View style={styles.page} testID="ranking-list">
      <HeaderTitleComponent title="排行榜" />
      {failure !== undefined ? (
        <LoadFailedView message={failure} onReload={load} testID="ranking-load-failed" />
      ) : (
        <LoadingComponent
          isShow={!hasEntry(model, key)}
          renderComponent={() => (
            <FlatList style={styles.list} data={list} renderItem={renderItem} keyExtractor={(_item, index) => String(index)} testID="ranking-rows" />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  pictureBox: { width: 100, height: 100, borderWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  picture: { width: '100%', height: '100%' },
  flag: { position: 'absolute', top: 0, left: 0, width: 22, height: 26, alignItems: 'center', justifyContent: 'center', borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  flagText: { color: 'white', fontSize: 12 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333333' },
  price: { fontSize: 15, color: '#FF0036' },
  sales: { fontSize: 12, color: '#999999' },
});

export default RankingList;
