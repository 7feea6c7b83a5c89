// One category's running sales, loaded once when the page is built; every block in
// the default look (red countdown to the end, buy rows). A failed load says why in the
// page's place and loads again on a press.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { api } from '../../../../vorlunev6/api/index.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { useWatchedLoad } from '../../../components/useWatchedLoad.ts';
import type { ServerReply } from '../../../services/RequestDescriptor.ts';
import { FlashSaleActivity } from './FlashSaleActivity.tsx';
import { FlashSaleEmpty } from './FlashSaleEmpty.tsx';
import { blocksOf, isRecord, type FlashSaleRecord } from './flashSaleTypes.ts';
import { windowedList } from '../../../components/windowedList.ts';

export type RushClassPageProps = { id: unknown };

/**
 * The position serves as key because a load replaces the whole array; blocks are not inserted or
 * moved one by one.
 */
const keyOf = (_block: FlashSaleRecord, index: number) => String(index);

export function RushClassPage({ id }: RushClassPageProps) {
  const [data, setData] = useState<FlashSaleRecord[]>([]);
  const [isShow, setIsShow] = useState(false);
  const signalled = useRef(false);

  // True while the effect below is in force. A reply that arrives after the page has gone finds it
  // false and sets no state.
  const live = useRef(true);
  const { failure, load, retrying } = useWatchedLoad(() => {
    const callBack = (reply: unknown) => {
      if (!live.current) return;
      // A reply or `ret` that is not a record goes on as undefined, so reading `list` from it
      // cannot throw.
      const ret = isRecord(reply) ? (reply as ServerReply).ret : undefined;
      setData(blocksOf(isRecord(ret) ? ret.list : undefined));
      setIsShow(false);
    };
    // The category id ends up in the path, `flashSale/4` for id 4. The reply comes back through
    // `callBack` into this component's own state.
    return api.flashsale('').goodsClassListGET({ gcId: id })({ callBack });
  });

  // The flag is set again on every run because the cleanup of the run before left it false. `load`
  // has to keep its identity between renders, or each render would send another request.
  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load, id]);

  // A category shows one reply and never pages.
  const onEndReached = () => {
    signalled.current = true;
  };

  // The two undefined props stand after the spread so that they win over fields of the same name
  // in the block: a block that arrives with type 3 is still drawn without a type.
  const renderItem = ({ item }: { item: FlashSaleRecord }) => (
    <FlashSaleActivity {...item} type={undefined} modelName={undefined} />
  );

  const renderComponent = () =>
    data.length > 0 ? (
      <FlatList
        {...windowedList}
        style={styles.list}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0}
      />
    ) : (
      <FlashSaleEmpty />
    );

  // Checked before the list, so a failed load is not mistaken for an empty category. The id in the
  // testID tells the failure notices of several pages apart.
  if (failure !== undefined)
    return <LoadFailedView message={failure} onReload={load} testID={`rush-class-load-failed-${String(id)}`} />;
  return <LoadingComponent isShow={retrying || isShow} renderComponent={renderComponent} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f5f5f5' },
});
