// One category's running sales, loaded once when the page is built; every block in
// the default look (red countdown to the end, buy rows).
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import type { ServerReply } from '../../../services/RequestDescriptor.ts';
import { FlashSaleActivity } from './FlashSaleActivity.tsx';
import { FlashSaleEmpty } from './FlashSaleEmpty.tsx';
import { blocksOf, isRecord, type FlashSaleRecord } from './flashSaleTypes.ts';
import { windowedList } from '../../../components/windowedList.ts';

export type RushClassPageProps = { id: unknown };

const keyOf = (_block: FlashSaleRecord, index: number) => String(index);

export function RushClassPage({ id }: RushClassPageProps) {
  const dispatch = useDispatch();
  const [data, setData] = useState<FlashSaleRecord[]>([]);
  const [isShow, setIsShow] = useState(false);
  const signalled = useRef(false);

  useEffect(() => {
    let live = true;
    const callBack = (reply: unknown) => {
      if (!live) return;
      const ret = isRecord(reply) ? (reply as ServerReply).ret : undefined;
      setData(blocksOf(isRecord(ret) ? ret.list : undefined));
      setIsShow(false);
    };
    api.sendData(dispatch, [api.flashsale('').goodsClassListGET({ gcId: id })({ callBack })]);
    return () => {
      live = false;
    };
  }, [dispatch, id]);

  // A category shows one reply and never pages.
  const onEndReached = () => {
    signalled.current = true;
  };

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

  return <LoadingComponent isShow={isShow} renderComponent={renderComponent} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f5f5f5' },
});
