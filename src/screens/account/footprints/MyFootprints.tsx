// The footprints ("足迹"): the goods the member has looked at, by day, under a calendar
// that chooses the month or the day; in edit mode chosen records are deleted.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { CheckCompont } from '../../../../vorlunev6/CheckCompont/CheckCompont.tsx';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { NETWORK_FAILURE_TEXT, isRecord } from '../../../services/fetch.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import { FootprintCalendar } from './FootprintCalendar.tsx';
import { dateOf, dayText, groupsOf, lastDayOfMonth, shapeFootprints, shownIds, type FootprintRow, type LoadKind } from './footprintRules.ts';

/**
 * One shared object for a missing model. A new {} in the selector would differ on each call and
 * make useSelector render again without a change.
 */
const EMPTY: Record<string, unknown> = {};

/**
 * For 'month' the date may be any day of that month; for 'day' it is the very day asked for.
 */
type Load = { kind: LoadKind; date: string };

/** One load of page 1 into `MyFootprints`: a month by its last day, or one day. */
export function footprintLoad({ kind, date }: Load, shown?: (load: Load) => void): RequestDescriptor {
  // A month load sends the month's last day but shapes the answer with the date given. For
  // 2024-02-10 it asks for 2024-02-29, and the model still gets the 10th, where the strip then
  // starts.
  const at = dateOf(date);
  return api.member('MyFootprints').GoodsBrowseListGET({ data: kind === 'month' ? lastDayOfMonth(at) : date, pageNo: 1 })({
    transfrom: (ret: unknown) => shapeFootprints(ret, at, kind),
    callBack: () => shown?.({ kind, date }),
  });
}

/**
 * Data come from the `MyFootprints` model, filled by footprintLoad; edit mode, ticks and the
 * opening's failure are local state. The calendar's callbacks, the opening and the reload after a
 * delete all build their request with footprintLoad, which keeps onShow in step with them.
 */
export function MyFootprints({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const model = useSelector((state: RootState) => state.MyFootprints ?? EMPTY) as Record<string, unknown>;
  const [isEdit, setIsEdit] = useState(false);
  const [isSelectAll, setIsSelectAll] = useState(false);
  const [selection, setSelection] = useState<Array<number | string>>([]);
  // The load whose data are on show: the reload after a delete repeats it.
  const onShow = useRef<Load>({ kind: 'month', date: dayText(new Date()) });
  // Lets one delete out at a time; onDeleteDown stops when `run` reports that nothing was sent.
  const deleting = useRequestGate();

  // onShow changes through the descriptor's callBack and not at the moment of sending, so pressing
  // a day does not by itself change what a delete will reload.
  const load = (next: Load) => api.sendData(dispatch, [footprintLoad(next, (done) => (onShow.current = done))]);
  // The page number is ignored here and in getAccuracyInfo: footprintLoad fixes it at 1.
  const getInfo = (_pageNo = 1, date: string) => load({ kind: 'month', date });
  const getAccuracyInfo = (_pageNo = 1, date: string) => load({ kind: 'day', date });
  const jumpDate = (date: string) => getInfo(1, date);

  // The opening's month load, watched: with nothing on show a failure says why and loads
  // again; the days of an earlier opening stay, and a toast says why (the pipeline has
  // already told of a lost connection).
  const [failure, setFailure] = useState<LoadFailure>();
  // An empty `obj` counts too: a month answered without records has been shown, so a later failure
  // keeps the calendar instead of the failure view.
  const hasDays = isRecord(model.obj);
  const daysShown = useRef(hasDays);
  // Refreshed on every render because the watch below outlives the render that created it. Reading
  // hasDays there directly would give the value from when the load was sent.
  daysShown.current = hasDays;
  // Serves both the first mount and the failure view's reload button, and starts again from
  // today's month each time.
  const openingLoad = () => {
    const { descriptor, onEnd } = watchLoad(footprintLoad({ kind: 'month', date: dayText(new Date()) }, (done) => (onShow.current = done)), (outcome) => {
      // An undefined outcome clears an earlier failure, so the failure view goes away after a
      // reload that works.
      setFailure(outcome);
      if (outcome !== undefined && daysShown.current && outcome !== NETWORK_FAILURE_TEXT) toastShort(outcome);
    });
    api.sendData(dispatch, [descriptor], onEnd);
  };

  useEffect(() => {
    openingLoad();
    // Opening loads this month once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onButtonDown = (row: FootprintRow) => dispatch(NavigationActions.navigate({ routeName: 'GoodsDetail', params: row }));

  // Works on the latest ids, so quick ticks do not overwrite one another, and a ticked id is not
  // added twice. Order is kept: [3] with 1 ticked becomes [3, 1], and unticking 3 leaves [1].
  const onClick = (row: FootprintRow, checked: boolean) =>
    setSelection((ids) => (checked ? (ids.includes(row.id) ? ids : [...ids, row.id]) : ids.filter((id) => id !== row.id)));

  const onSelectAll = (checked: boolean) => {
    setIsSelectAll(checked);
    // Replaces whatever was ticked by hand. The ids are those in the groups at this moment;
    // records of a later load are not added.
    setSelection(checked ? shownIds(model) : []);
  };

  const onDeleteDown = () => {
    // Reads onShow when called, so the reload made after a failure repeats the load on show at
    // that time, which may differ from the one queued with the delete.
    const reload = () => footprintLoad(onShow.current, (done) => (onShow.current = done));
    // The delete must stand before the reload, or the reload would bring the old records back. The
    // ids are joined here, before the selection is emptied below: [3, 1] is sent as "3,1".
    const sent = deleting.run([api.member('').delGoodsBrowseDELETE({ browseId: selection.join(',') })(), reload()], (outcome) => {
      // Cut off before its reload: the records may have gone or not; show what the server holds.
      if (outcome === 'failed') api.sendData(dispatch, [reload()]);
    });
    // While an earlier delete is out nothing was sent, so the ticks made since then are kept.
    if (!sent) return;
    // Emptied as soon as the delete is sent, without waiting for its answer. Edit mode stays on.
    setSelection([]);
    setIsSelectAll(false);
  };

  // Leaves the selection alone, so ticks are still there when edit mode is opened again.
  const onEditDown = () => setIsEdit(!isEdit);

  // In edit mode the tiles take no presses; only their tick boxes do.
  const renderTile = (row: FootprintRow) => {
    // The text form is for keys and test ids; the selection holds and compares row.id itself,
    // whose type may be number or string.
    const id = String(row.id);
    const body = (
      <>
        <Image source={{ uri: `${IMG_URL}${String(row.goodsImage ?? '')}` }} style={styles.picture} />
        <View style={styles.band}>
          <Text style={styles.price}>{`￥${String(row.goodsPrice ?? '')}`}</Text>
        </View>
      </>
    );
    if (!isEdit) {
      return (
        <Pressable key={id} style={styles.tile} onPress={() => onButtonDown(row)} accessibilityRole="button" testID={`footprint-${id}`}>
          {body}
        </Pressable>
      );
    }
    return (
      <View key={id} style={styles.tile} testID={`footprint-${id}`}>
        {body}
        <CheckCompont style={styles.tick} width={18} height={18} isChecked={selection.includes(row.id)} onClick={(checked) => onClick(row, checked)} testID={`footprint-tick-${id}`} />
      </View>
    );
  };

  // Before the first load the calendar falls back to today. The fallback must be ?? and not ||,
  // because January is month 0 and would otherwise turn into the current month.
  const renderContent = () => (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        <FootprintCalendar
          date={String(model.date ?? dayText(new Date()))}
          years={Number(model.years ?? new Date().getFullYear())}
          month={Number(model.month ?? new Date().getMonth())}
          days={Number(model.days ?? new Date().getDate())}
          dataList={model.dataList}
          jumpDate={jumpDate}
          getAccuracyInfo={getAccuracyInfo}
        />
        {groupsOf(model).map(({ day, rows }) => (
          <View key={day} style={styles.group} testID={`footprint-group-${day}`}>
            <Text style={styles.groupDay}>{day}</Text>
            <View style={styles.tiles}>{rows.map(renderTile)}</View>
          </View>
        ))}
      </ScrollView>
      {isEdit ? (
        <View style={styles.foot}>
          <View style={styles.selectAll}>
            <CheckCompont width={18} height={18} isChecked={isSelectAll} onClick={onSelectAll} rightText="全选" testID="footprint-select-all" />
          </View>
          <Pressable style={styles.delete} onPress={onDeleteDown} accessibilityRole="button" accessibilityLabel="删除" testID="footprint-delete">
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  const renderRight = (
    <Pressable style={styles.edit} onPress={onEditDown} accessibilityRole="button" accessibilityLabel={isEdit ? '完成' : '编辑'} testID="footprint-edit">
      <Text style={styles.editText}>{isEdit ? '完成' : '编辑'}</Text>
    </Pressable>
  );

  // The failure view needs both a failure and no days from any load. Once `obj` is in the model
  // the content stays on show, and a failed opening is told by toast.
  return (
    <View style={styles.page} testID="screen-MyFootprints">
      <StatusBarSpacer />
      <HeaderTitleComponent title="足迹" onLeftDown={() => navigation.goBack()} renderRightComponent={renderRight} />
      {!hasDays && failure !== undefined ? (
        <LoadFailedView message={failure} onReload={openingLoad} testID="footprint-load-failed" />
      ) : (
        <LoadingComponent isShow={model.isShow} renderComponent={renderContent} />
      )}
    </View>
  );
}

export default MyFootprints;

/**
 * `band` and `tick` are absolute, so they lie over the picture, which fills the whole tile, and
 * take no room from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  edit: { width: 40, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: setSpText(14), color: '#333333' },
  group: { backgroundColor: '#ffffff', margin: 10, marginBottom: 0 },
  groupDay: { height: scaleSize(50), lineHeight: scaleSize(50), paddingHorizontal: 10, color: '#333333' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 10 },
  tile: { width: scaleSize(160), height: scaleSize(160), borderWidth: 1, borderColor: '#e5e5e5', marginTop: 10, marginLeft: 10 },
  picture: { width: '100%', height: '100%' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  price: { color: '#ffffff', fontSize: setSpText(11) },
  tick: { position: 'absolute', top: 0, right: 0 },
  foot: { height: scaleSize(85), flexDirection: 'row', backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  selectAll: { flex: 1, justifyContent: 'center', paddingLeft: 15 },
  delete: { width: 50, backgroundColor: '#FF0036', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#ffffff', fontSize: setSpText(14) },
});
