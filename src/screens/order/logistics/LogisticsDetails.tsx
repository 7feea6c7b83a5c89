// The tracking of one waybill ("订单跟踪"): the carrier and the trace of events,
// the newest (first) one green.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import type { SendDataAction } from '../../../services/fetch.ts';
import { useFreshPageModel } from '../../../components/useFreshPageModel.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { traceList } from './logisticsRequests.ts';

/**
 * Asks for the trace of the waybill named in the route and draws what the reply leaves in the
 * LogisticsDetails model. The trace itself is read from the model, while the local state holds
 * only the reason of a failure and the number of requests still open. Opening the screen and the
 * button of the failure view both go through the same load. Its outcome decides whether the body
 * is the failure view, an indicator or the carrier rows with the events.
 */
type Rec = Record<string, unknown>;
/**
 * Only undefined and null become an empty text; 0 still shows as "0" and false as "false".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const CURRENT_COLOUR = '#6BA820';
export const PAST_COLOUR = '#E5E5E5';
export const PHONE_COLOUR = '#0AA6E8';

/**
 * Each field serves as the model key, the React key and the end of the testID, so it must stay
 * unique. A row without a colour keeps the grey of its style.
 */
const ROWS: Array<{ label: string; field: string; colour?: string }> = [
  { label: '支付方式', field: 'paymentName' },
  { label: '承运人', field: 'carrier' },
  { label: '承运人电话', field: 'carrierPhone', colour: PHONE_COLOUR },
  { label: '运单编号', field: 'nu' },
];

export function LogisticsDetails({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const model = useFreshPageModel('LogisticsDetails');
  const nu = navigation.state.params?.nu;

  // Why the trace could not be shown: the labels never stand without their values.
  const [failure, setFailure] = useState<LoadFailure>();
  // A count rather than a flag: with two loads open it stands at 2, and the first to end leaves 1,
  // so the indicator stays until the second ends too.
  const [asked, setAsked] = useState(0);
  const load = useCallback(() => {
    const [trace] = traceList(nu);
    let why: LoadFailure;
    // The callback only notes the reason in a variable of this one load; it reaches the state when
    // the request ends.
    const watched = watchLoad(trace, (f) => (why = f));
    setFailure(undefined);
    setAsked((n) => n + 1);
    const action: SendDataAction = {
      type: 'fetch/sendData',
      payload: [watched.descriptor],
      onEnd: (outcome) => {
        // This must run before setFailure, because it may still fill in the reason; read earlier,
        // the failure could be missed and the labels would show without values.
        watched.onEnd(outcome);
        setFailure(why);
        setAsked((n) => n - 1);
      },
    };
    dispatch(action);
  }, [dispatch, nu]);

  useEffect(() => {
    // No earlier waybill's carrier, phone or trace shows while this one loads.
    load();
    // The trace is asked for as the screen opens, and again from the failure view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A model without a list yields no events, and entries that are no objects are dropped before a
  // field is read from them. The index counts after the filter: of [null, a, b], a is event 0 and
  // takes the current colour.
  const events = Array.isArray(model.list)
    ? (model.list as unknown[]).filter((e): e is Rec => typeof e === 'object' && e !== null)
    : [];

  // A failure goes before the indicator; load clears it first, so pressing reload switches from
  // the message to the indicator at once.
  const renderComponent = () =>
    failure !== undefined ? (
      <LoadFailedView message={failure} onReload={load} testID="logistics-failed" />
    ) : asked > 0 ? (
      <ActivityIndicator style={styles.page} size="large" testID="logistics-reloading" />
    ) : (
      <ScrollView style={styles.page}>
        <View style={styles.block} testID="logistics-carrier-block">
          {ROWS.map(({ label, field, colour }) => (
            <View key={field} style={styles.carrierRow}>
              <Text style={styles.grey}>{`${label}:  `}</Text>
              <Text style={[styles.grey, colour ? { color: colour } : null]} testID={`logistics-${field}`}>
                {textOf(model[field])}
              </Text>
            </View>
          ))}
        </View>
        <View style={[styles.block, styles.trace]} testID="logistics-trace">
          {events.map((event, i) => {
            const colour = i === 0 ? CURRENT_COLOUR : PAST_COLOUR;
            return (
              <View key={i} style={styles.event} testID={`logistics-event-${i}`}>
                <View style={styles.rail}>
                  <View style={styles.line} />
                  <View style={[styles.dot, { backgroundColor: colour }]} testID={`logistics-dot-${i}`} />
                </View>
                <View style={styles.eventText}>
                  <Text
                    style={[styles.context, { color: i === 0 ? CURRENT_COLOUR : PAST_COLOUR }]}
                    testID={`logistics-context-${i}`}
                  >
                    {textOf(event.context)}
                  </Text>
                  <Text style={styles.time}>{textOf(event.timeStr)}</Text>
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
    );

  // The header stands outside LoadingComponent, so the title shows while the first trace is still
  // loading.
  return (
    <View style={styles.screen} testID="screen-LogisticsDetails">
      <HeaderTitleComponent title="订单跟踪" />
      <LoadingComponent isShow={model.isShow} renderComponent={renderComponent} />
    </View>
  );
}

export default LogisticsDetails;

/**
 * The radius below is half of this size, which makes the dot a circle; width, height and radius
 * have to change together.
 */
const DOT = scaleSize(20);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  page: { flex: 1 },
  block: { backgroundColor: 'white', paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(16) },
  carrierRow: { flexDirection: 'row', paddingVertical: scaleSize(8) },
  grey: { color: '#999999', fontSize: setSpText(13) },
  trace: { marginTop: scaleSize(20) },
  event: { flexDirection: 'row' },
  rail: { width: scaleSize(40), alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#dddddd' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: scaleSize(24) },
  eventText: {
    flex: 1,
    paddingVertical: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  context: { fontSize: setSpText(13) },
  time: { color: '#999999', fontSize: setSpText(12), marginTop: scaleSize(8) },
});
