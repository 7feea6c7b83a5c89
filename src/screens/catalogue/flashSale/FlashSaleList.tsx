// A paged list of flash-sale blocks bound to one page model. It asks for page 1 when it
// is built and clears its model when it is taken down; an end-of-list signal before the
// shopper has scrolled asks for nothing, every later one for the page after the last
// that brought blocks. A load that fails while no block is on show says why in the
// list's place, with a way to load again.
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import type { LoadFailure } from '../../../components/firstLoad.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { useScrolledEndReached } from '../../../components/useScrolledEndReached.ts';
import { FlashSaleActivity } from './FlashSaleActivity.tsx';
import { FlashSaleEmpty } from './FlashSaleEmpty.tsx';
import { blocksOf, isRecord, type FlashSaleRecord } from './flashSaleTypes.ts';
import { windowedList } from '../../../components/windowedList.ts';

/** Asks for a page of the list. */
export type ListAction = (pageNo: number) => void;

/** How the list's last load with no block on show went: why it failed, or whether it is out again. */
export type ListLoad = { failure: LoadFailure; retrying: boolean };

export type FlashSaleListProps = {
  modelName: string;
  type?: unknown;
  onAction: ListAction;
  /** Whether a page of this list is on its way. */
  isLoading?: () => boolean;
  listLoad?: ListLoad;
  isShow?: unknown;
  flashSaleEntitysList?: unknown;
  pageNo?: unknown;
  [field: string]: unknown;
};

const keyOf = (_block: FlashSaleRecord, index: number) => String(index);

export function FlashSaleList(props: FlashSaleListProps) {
  const { modelName, type, onAction, isLoading, listLoad, isShow, flashSaleEntitysList, pageNo } = props;
  const dispatch = useDispatch();
  const blocks = blocksOf(flashSaleEntitysList);
  const latest = useRef({ onAction, pageNo });
  latest.current = { onAction, pageNo };
  const load = useCallback((page: number) => latest.current.onAction(page), []);

  useEffect(() => {
    load(1);
    return () => {
      dispatch({ type: `${modelName}/clear` });
    };
  }, [load, dispatch, modelName]);

  const paging = useScrolledEndReached(() => {
    // A page still on its way has not moved `pageNo` yet: asking now would ask for it twice.
    if (isLoading?.()) return;
    load((Number(latest.current.pageNo) || 0) + 1);
  });

  const renderItem = ({ item }: { item: FlashSaleRecord }) => (
    <FlashSaleActivity type={type} {...item} modelName={modelName} />
  );

  const renderComponent = () =>
    blocks.length > 0 ? (
      <FlatList
        style={styles.list}
        data={blocks}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...paging}
        onEndReachedThreshold={0}
        {...windowedList}
        testID={`flash-list-${modelName}`}
      />
    ) : (
      <FlashSaleEmpty />
    );

  if (listLoad?.failure !== undefined)
    return <LoadFailedView message={listLoad.failure} onReload={() => load(1)} testID={`flash-load-failed-${modelName}`} />;
  return <LoadingComponent isShow={listLoad?.retrying === true || isShow} renderComponent={renderComponent} />;
}

/**
 * A list bound to the model `modelName`: its inputs are `inputs`, then the model's
 * fields (which win), then `modelName`.
 */
export function createList({
  modelName,
  ...inputs
}: { modelName: string } & Record<string, unknown>): ComponentType<Record<string, unknown>> {
  function BoundFlashSaleList(own: Record<string, unknown>) {
    const model = useSelector((state: RootState) => (state as Record<string, unknown>)[modelName]);
    const fields = isRecord(model) ? model : {};
    // How its load went is the pager's word, whatever fields a reply brought.
    return <FlashSaleList {...({ ...inputs, ...own, ...fields, modelName, listLoad: own.listLoad } as FlashSaleListProps)} />;
  }
  return BoundFlashSaleList;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f5f5f5' },
});
