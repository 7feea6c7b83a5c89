// The block's header. Its countdown keeps its own one-second timer, so a tick redraws
// these few texts and nothing else of the block or its list.
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sy } from '../../../components/sy.ts';
import { formatTimeDate } from '../../../utils/StyleConstants.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';

export type CountdownParts = { days: string; hours: string; mins: string; ss: string };

const EMPTY: CountdownParts = { days: '', hours: '', mins: '', ss: '' };

const num = (value: unknown): number => Number(value) || 0;

/** The countdown after `ticks` ticks: to the end when the sale had begun at `nowTime`, else to the start. */
export function countdownParts(
  startTime: unknown,
  endTime: unknown,
  nowTime: unknown,
  ticks: number,
): CountdownParts {
  const target = num(startTime) < num(nowTime) ? num(endTime) : num(startTime);
  const { days, hours, minutes, seconds } = formatTimeDate(num(nowTime) + 1000 * ticks, target);
  return { days: String(days), hours: String(hours), mins: String(minutes), ss: String(seconds) };
}

/**
 * Empty boxes until the first tick, one second after the block is built. The count
 * starts again whenever `nowTime` changes (a reload brings a new server clock).
 */
export function useCountdown(
  startTime: unknown,
  endTime: unknown,
  nowTime: unknown,
  running: boolean,
): CountdownParts {
  const [parts, setParts] = useState<CountdownParts>(EMPTY);
  useEffect(() => {
    if (!running) return undefined;
    let ticks = 0;
    const timer = setInterval(() => {
      setParts(countdownParts(startTime, endTime, nowTime, ticks));
      ticks += 1;
    }, 1000);
    return () => clearInterval(timer);
  }, [running, startTime, endTime, nowTime]);
  return parts;
}

export type FlashSaleHeaderRowProps = {
  type?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  nowTime?: unknown;
  /** The block has rows: only then does the clock run. */
  running: boolean;
};

function Boxes({ parts, black }: { parts: CountdownParts; black?: boolean }) {
  const box = [styles.box, black ? styles.black : styles.red];
  return (
    <>
      <Text style={box} testID="flash-days">
        {parts.days}
      </Text>
      <Text style={styles.gap}>{'  天  '}</Text>
      <Text style={box} testID="flash-hours">
        {parts.hours}
      </Text>
      <Text style={styles.gap}>{'  :  '}</Text>
      <Text style={box} testID="flash-mins">
        {parts.mins}
      </Text>
      <Text style={styles.gap}>{'  :  '}</Text>
      <Text style={box} testID="flash-ss">
        {parts.ss}
      </Text>
    </>
  );
}

function Clock({
  startTime,
  endTime,
  nowTime,
  running,
  black,
}: FlashSaleHeaderRowProps & { black?: boolean }) {
  const parts = useCountdown(startTime, endTime, nowTime, running);
  return <Boxes parts={parts} black={black} />;
}

const at = (moment: unknown, pattern: string) => dayjs(num(moment)).format(pattern);

/** The header by the block's look. */
export function FlashSaleHeaderRow(props: FlashSaleHeaderRowProps) {
  const { type, startTime } = props;
  let body;
  if (type === 3) {
    body = (
      <View style={styles.split}>
        <Text style={sy.publicTextRed} testID="flash-start-at">{`${at(startTime, 'DD日 HH:mm')} 开抢`}</Text>
        <View style={styles.row}>
          <Text style={styles.gap}>{'  距开始  '}</Text>
          <Clock {...props} black />
        </View>
      </View>
    );
  } else if (type === 4) {
    body = <Text style={[sy.publicTextRed, styles.centre]}>抢购中</Text>;
  } else if (type === 5) {
    body = (
      <Text
        style={[sy.publicTextRed, styles.centre]}
        testID="flash-start-at"
      >{`${at(startTime, 'HH:mm')}开抢`}</Text>
    );
  } else {
    body = (
      <View style={styles.row}>
        <Text style={styles.gap}>{'  距结束  '}</Text>
        <Clock {...props} />
      </View>
    );
  }
  return (
    <View style={styles.header} testID="flash-header">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: scaleSize(88),
    backgroundColor: '#f2f2f2',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(20),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  split: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { textAlign: 'center' },
  gap: { fontSize: scaleSize(24), color: '#333333' },
  box: {
    minWidth: scaleSize(40),
    paddingHorizontal: scaleSize(4),
    paddingVertical: scaleSize(2),
    borderRadius: scaleSize(4),
    color: '#ffffff',
    fontSize: scaleSize(24),
    textAlign: 'center',
    overflow: 'hidden',
  },
  red: { backgroundColor: '#FF0036' },
  black: { backgroundColor: '#1D1D1D' },
});
