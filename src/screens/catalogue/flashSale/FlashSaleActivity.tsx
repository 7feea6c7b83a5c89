// One flash-sale activity: its header (countdown or start time, by `type`) and its goods
// rows: buy rows for a running sale, reminder rows for one that has not begun.
import dayjs from 'dayjs';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { sy } from '../../../components/sy.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { isCode200 } from '../../../services/fetch.ts';
import { IMG_URL } from '../../../services/host.ts';
import type { FetchErrorContext } from '../../../services/RequestDescriptor.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { FlashSaleHeaderRow } from './FlashSaleCountdown.tsx';
import { withReminder } from './flashSaleRequests.ts';
import { isOwnStore, isReminded, rowsOf, type FlashSaleGoods } from './flashSaleTypes.ts';

/**
 * The fields are `unknown` because they come from server data as they are. Each is converted or
 * checked where it is used, so a missing or odd value does not need handling by the caller.
 */
export type FlashSaleActivityProps = {
  startTime?: unknown;
  endTime?: unknown;
  nowTime?: unknown;
  list?: unknown;
  type?: unknown;
  /** The page model whose `flashSaleEntitysList` holds the block. */
  modelName?: string;
  /**
   * Lets a whole server block be spread into the props, including fields this component does not
   * read.
   */
  [field: string]: unknown;
};

const RED = '#FF0036';
const GREEN = '#00B862';
const LIGHT_GREY = '#CCCCCC';

/** The name cut to its first 60 characters, nothing added. */
export const shortName = (name: unknown): string =>
  Array.from(String(name ?? ''))
    .slice(0, 60)
    .join('');

/**
 * A press handler that does nothing, for the sold-out button that must still take its tap.
 */
const ignore = () => {};

/**
 * Keeps "undefined" and "null" off the screen. Zero stays visible: a sale count of 0 reads "0",
 * not blank.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function Picture({ row }: { row: FlashSaleGoods }) {
  return (
    <Image source={{ uri: IMG_URL + text(row.goodsImage) }} resizeMode="contain" style={styles.picture} />
  );
}

/**
 * The store price is nested in the same text, so both prices share a line and a baseline. The gap
 * is part of a template string because JSX would drop spaces at the end of a line.
 */
function Prices({ row, colour }: { row: FlashSaleGoods; colour: string }) {
  return (
    <Text style={[styles.price, { color: colour }]} testID="flash-price">
      {`￥${text(row.price)}    `}
      <Text style={styles.storePrice}>{text(row.goodsStorePrice)}</Text>
    </Text>
  );
}

/**
 * `isOwnStore` decides: 0 and "0" get the tag, an empty id does not.
 */
function OwnTag({ storeId }: { storeId: unknown }) {
  return isOwnStore(storeId) ? (
    <Text style={styles.tag} testID="flash-own">
      自营
    </Text>
  ) : null;
}

/** Sets or cancels the row's start reminder; presses while the change is out are ignored. */
function RemindButton({ row, modelName }: { row: FlashSaleGoods; modelName?: string }) {
  const gate = useRequestGate();
  const dispatch = useDispatch();
  // Read at render and shared by the colours, the label and the press, so the request sent matches
  // what the button shows.
  const reminded = isReminded(row);
  const press = () => {
    // Taken at the press, so the reply is applied to the activity that was asked for.
    const activityId = row.activityId;
    const group = api.flashsale('');
    // A set reminder is cancelled with DELETE and a missing one is set with POST.
    const operation = reminded ? group.deRemindDELETE : group.RemindPOST;
    // The server answers a change with an empty `ret`, so the pipeline hands it here.
    const onError = (arg: unknown) => {
      const { ret, toast } = arg as FetchErrorContext;
      // Arriving here does not mean failure, so the code is checked: 200 changes the model, and
      // something like 401 leaves it alone. Without a `modelName` there is no model to update and
      // the message is all that happens.
      if (isCode200(ret.code) && modelName) {
        // The opposite of the state at the press: a set reminder becomes 0, a missing one 1.
        const isRemind = reminded ? 0 : 1;
        dispatch({
          type: `${modelName}/setState`,
          payload: {
            // Passed as a function of the state, so the flag is set in the list the model hands
            // over and not in the rows this button was drawn with. `withReminder` changes all rows
            // of the activity, as several goods can belong to one.
            callBack: (state: Record<string, unknown>) => withReminder(state, activityId, isRemind),
          },
        });
      }
      // Shown for success and refusal alike; the server's own words tell them apart.
      toast.show(text(ret.msg));
      return undefined;
    };
    // The gate drops a press made while the earlier change is unanswered. Otherwise a quick double
    // press would send the same change twice.
    gate.run([operation({ activityId })({ onError })]);
  };
  return (
    <Pressable
      onPress={press}
      style={[styles.button, styles.remind, reminded ? styles.remindOn : styles.remindOff]}
      accessibilityRole="button"
      testID="flash-remind"
    >
      <Text style={[styles.buttonText, { color: reminded ? GREEN : '#ffffff' }]}>
        {reminded ? '取消提醒' : '提醒我'}
      </Text>
    </Pressable>
  );
}

/**
 * One set of props for all three row kinds, so the block can choose a component and draw it
 * without knowing which it got. Each kind takes just the fields it needs.
 */
type RowProps = {
  row: FlashSaleGoods;
  type: unknown;
  startTime: unknown;
  modelName?: string;
  open: (row: FlashSaleGoods) => void;
};

/** Buy row: the whole row opens the goods page; a sold-out row keeps that but its button is off. */
function BuyRow({ row, open }: RowProps) {
  // Strictly the boolean true. Other values, including 1 or a missing field, leave the goods on
  // sale.
  const soldOut = row.isHave === true;
  // Limits the bar to its track: "40" gives 40, 130 gives 100, -5 gives 0 and unreadable text
  // gives 0. The label on the bar prints the server's value as it came.
  const percentage = Math.min(100, Math.max(0, Number(row.percentage) || 0));
  return (
    <Pressable
      onPress={() => open(row)}
      style={styles.row}
      accessibilityLabel={text(row.goodsName)}
      testID="flash-row"
    >
      <Picture row={row} />
      <View style={styles.body}>
        <Text style={sy.publicText} testID="flash-name">
          {shortName(row.goodsName)}
        </Text>
        <View style={styles.line}>
          <OwnTag storeId={row.storeId} />
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${percentage}%` }]} />
            <Text style={styles.sold}>{`已抢${text(row.salenum)}件`}</Text>
            <Text style={styles.share}>{`${text(row.percentage)}%`}</Text>
          </View>
        </View>
        <View style={styles.bottom}>
          <Prices row={row} colour={soldOut ? LIGHT_GREY : RED} />
          {soldOut ? (
            // Off, yet it takes the tap: a tap on it must not reach the row.
            <Pressable
              onPress={ignore}
              aria-disabled
              style={[styles.button, styles.soldOut]}
              accessibilityRole="button"
              testID="flash-buy"
            >
              <Text style={styles.buttonText}>已抢光</Text>
            </Pressable>
          ) : (
            <Pressable
              onPress={() => open(row)}
              style={[styles.button, styles.buy]}
              accessibilityRole="button"
              testID="flash-buy"
            >
              <Text style={styles.buttonText}>马上抢</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** Reminder row of a sale not begun (type 3): the row opens the goods page. */
function RemindRow({ row, open, modelName }: RowProps) {
  // The reminder button lies inside the pressable row. The innermost pressable takes a tap, so
  // setting a reminder does not also open the goods page.
  return (
    <Pressable
      onPress={() => open(row)}
      style={styles.row}
      accessibilityLabel={text(row.goodsName)}
      testID="flash-row"
    >
      <Picture row={row} />
      <View style={styles.body}>
        <Text style={sy.publicText} testID="flash-name">
          {shortName(row.goodsName)}
        </Text>
        <Text style={styles.people}>{`${text(row.peopleNum)}人已设置提醒`}</Text>
        <View style={styles.bottom}>
          <Prices row={row} colour={GREEN} />
          <RemindButton row={row} modelName={modelName} />
        </View>
      </View>
    </Pressable>
  );
}

/** Reminder row with the start date (type 5): only its button responds. */
function RemindDateRow({ row, startTime, modelName }: RowProps) {
  // A plain view instead of a pressable, so a tap on the name or picture does nothing. The date
  // comes from the block's `startTime`, not from the row, and is formatted in the phone's zone: a
  // start on 7 March reads "03-07日开抢". An unreadable start counts as 0, the epoch.
  return (
    <View style={styles.row} accessibilityLabel={text(row.goodsName)} testID="flash-row">
      <Picture row={row} />
      <View style={styles.body}>
        <Text style={sy.publicText} testID="flash-name">
          {shortName(row.goodsName)}
        </Text>
        <View style={styles.line}>
          <OwnTag storeId={row.storeId} />
          <Text
            style={styles.people}
          >{`${text(row.peopleNum)}人已设置提醒 | ${dayjs(Number(startTime) || 0).format('MM-DD')}日开抢`}</Text>
        </View>
        <View style={styles.bottom}>
          <Prices row={row} colour={GREEN} />
          <RemindButton row={row} modelName={modelName} />
        </View>
      </View>
    </View>
  );
}

/**
 * Splits the block into header and rows. The header gets the three times and counts by itself, so
 * a tick need not pass through here; the rows get the type, the start and the model name for their
 * reminder buttons.
 */
function FlashSaleActivityView({
  startTime,
  endTime,
  nowTime,
  list,
  type,
  modelName,
}: FlashSaleActivityProps) {
  const dispatch = useDispatch();
  const rows = rowsOf(list);
  // The page takes the specification under another name: a row with `goodsSpecId` 701 and
  // `goodsId` 7 opens with `specId` 701 and `goodsId` 7.
  const open = (row: FlashSaleGoods) =>
    dispatch(
      NavigationActions.navigate({
        routeName: 'GoodsDetail',
        params: { specId: row.goodsSpecId, goodsId: row.goodsId },
      }),
    );
  // Compared strictly with numbers, so a type of "3" as text would get buy rows. Everything other
  // than 3 and 5, a missing type included, is drawn as a sale to buy from.
  const Row = type === 3 ? RemindRow : type === 5 ? RemindDateRow : BuyRow;
  // `running` is false for a block without rows, which keeps the header from starting a timer with
  // nothing to sell below it.
  return (
    <View style={styles.block} testID="flash-block">
      <FlashSaleHeaderRow
        type={type}
        startTime={startTime}
        endTime={endTime}
        nowTime={nowTime}
        running={rows.length > 0}
      />
      {rows.map((row, i) => (
        <Row key={i} row={row} type={type} startTime={startTime} modelName={modelName} open={open} />
      ))}
    </View>
  );
}

/** A block redraws only when its own fields change. */
export const FlashSaleActivity = memo(FlashSaleActivityView);

/**
 * The bar in `fill` is positioned absolutely, so it takes no room in the row and the two labels
 * lie over it; `overflow: hidden` on `track` cuts it to the rounded ends. `button` fixes one size
 * for all the buttons, so a change of label, such as "提醒我" to "取消提醒", does not shift the price
 * beside it.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff', marginBottom: scaleSize(16) },
  row: {
    flexDirection: 'row',
    padding: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    backgroundColor: '#ffffff',
  },
  picture: { width: scaleSize(220), height: scaleSize(200) },
  body: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(10) },
  tag: {
    borderWidth: 1,
    borderColor: RED,
    color: RED,
    fontSize: scaleSize(20),
    paddingHorizontal: scaleSize(6),
    marginRight: scaleSize(10),
    borderRadius: scaleSize(4),
  },
  track: {
    width: scaleSize(220),
    height: scaleSize(20),
    borderRadius: scaleSize(10),
    backgroundColor: '#FFD9E1',
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(8),
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FF8FA8' },
  sold: { color: RED, fontSize: scaleSize(16) },
  share: { color: '#666666', fontSize: scaleSize(16) },
  people: { color: GREEN, fontSize: scaleSize(22), marginTop: scaleSize(10) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scaleSize(10),
  },
  price: { fontSize: scaleSize(30), flexShrink: 1 },
  storePrice: { fontSize: scaleSize(22), color: '#999999', textDecorationLine: 'line-through' },
  button: {
    width: scaleSize(140),
    height: scaleSize(48),
    borderRadius: scaleSize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buy: { backgroundColor: RED },
  soldOut: { backgroundColor: LIGHT_GREY },
  remind: { borderWidth: 1, borderColor: GREEN },
  remindOn: { backgroundColor: '#ffffff' },
  remindOff: { backgroundColor: GREEN },
  buttonText: { color: '#ffffff', fontSize: scaleSize(24) },
});

export default FlashSaleActivity;
