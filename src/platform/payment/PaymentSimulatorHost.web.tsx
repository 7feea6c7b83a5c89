// The browser's stand-in for the payment apps: shows the payment waiting in the
// simulator and lets the shopper choose what the payment app would report. The root
// mounts it once.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize, setSpText } from '../../utils/ScreenUtil.ts';
import { paymentSimulator, type SimulatedOutcome } from './paymentSimulator.ts';
import { dialogStyles } from '../alert/dialogStyles.ts';

const channelNames = { wechat: '微信支付', alipay: '支付宝支付' } as const;

/**
 * The buttons appear in this order. The outcome is both the value reported and the key of its
 * button.
 */
const choices: ReadonlyArray<{ outcome: SimulatedOutcome; label: string; testID: string }> = [
  { outcome: 'paid', label: '支付成功', testID: 'pay-simulator-paid' },
  { outcome: 'cancelled', label: '取消支付', testID: 'pay-simulator-cancel' },
  { outcome: 'failed', label: '支付失败', testID: 'pay-simulator-fail' },
];

/**
 * Draws whatever payment the simulator's store holds at the moment and keeps no state of its own.
 * A button only reports an outcome; the dialog goes away once the store's snapshot is empty.
 */
export function PaymentSimulatorHost() {
  // The store's methods are passed bare, so they must work without their object as `this`. The
  // third argument is the snapshot for server rendering and is the same one here.
  const payment = useSyncExternalStore(
    paymentSimulator.subscribe,
    paymentSimulator.getSnapshot,
    paymentSimulator.getSnapshot,
  );
  // This stands after the hook because hooks must run on every render, including those with
  // nothing to draw.
  if (!payment) return null;
  const { summary } = payment;
  // The modal is always visible while mounted, and a request to close it, such as the Escape key,
  // counts as cancelling. When the summary is unreadable, an error text replaces its lines and the
  // paid choice is filtered out, leaving only cancel and fail. The line whose label is 金额 gets the
  // larger amount style, so that label must match the one in the summary.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => payment.report('cancelled')}>
      <View style={dialogStyles.overlay}>
        <View style={dialogStyles.box} accessibilityRole="alert" testID="pay-simulator">
          <Text style={dialogStyles.title} testID="pay-simulator-channel">
            {`${channelNames[payment.channel]}（模拟）`}
          </Text>
          {summary.readable ? (
            summary.lines.map((line, index) => (
              <Text
                key={line.label}
                style={line.label === '金额' ? styles.amount : styles.line}
                testID={`pay-simulator-line-${index}`}
              >
                {`${line.label}：${line.value}`}
              </Text>
            ))
          ) : (
            <Text style={styles.line} testID="pay-simulator-unreadable">
              支付参数无效
            </Text>
          )}
          <View style={styles.buttons}>
            {choices
              .filter((choice) => summary.readable || choice.outcome !== 'paid')
              .map((choice) => (
                <Pressable
                  key={choice.outcome}
                  style={styles.button}
                  onPress={() => payment.report(choice.outcome)}
                  accessibilityRole="button"
                  accessibilityLabel={choice.label}
                  testID={choice.testID}
                >
                  <Text style={[styles.buttonText, choice.outcome === 'paid' && styles.paidText]}>
                    {choice.label}
                  </Text>
                </Pressable>
              ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default PaymentSimulatorHost;

/**
 * The component reads these styles only when it renders, by which time the module has finished
 * loading, so they can be declared below it.
 */
const styles = StyleSheet.create({
  line: { color: '#666666', fontSize: setSpText(14), marginBottom: scaleSize(12) },
  amount: { color: '#ff0036', fontSize: setSpText(20), marginBottom: scaleSize(24) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingVertical: scaleSize(20), paddingHorizontal: scaleSize(12) },
  buttonText: { color: '#333333', fontSize: setSpText(15) },
  paidText: { color: '#ff0036' },
});
