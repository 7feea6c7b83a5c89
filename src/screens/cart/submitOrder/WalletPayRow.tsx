// The wallet row of the order cashier: the balance and a tick, and the pad that takes
// the six-digit payment password, has the server check it and then pays the order
// from the balance.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '../../../../vorlunev6/api/index.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import deletePng from '../../../images/shopcar/delete.png';
import walletPng from '../../../images/shopcar/MyWallet.png';
import { Alert } from '../../../platform/alert/Alert';
import type { FetchErrorContext, ServerReply } from '../../../services/RequestDescriptor.ts';
import { NETWORK_FAILURE_TEXT, isCode200 } from '../../../services/fetch.ts';
import { toastShort } from '../../../utils/toast.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { textOf } from '../cartRules.ts';

const deletePicture = { uri: deletePng };
const walletPicture = { uri: walletPng };

export const PASSWORD_LENGTH = 6;

export type WalletPayRowHandle = { toggleShow: () => void };

export type WalletPayRowProps = {
  ref?: Ref<WalletPayRowHandle>;
  paySn: string;
  balance: unknown;
  isChecked: boolean;
  onCheckChange: (checked: boolean) => void;
  /** A paid order: the cashier opens the result. */
  onPaid: () => void;
  /** The order paid, asked for its state when a payment's outcome is unknown. */
  orderId?: unknown;
};

export const ALREADY_PAID_TEXT = '该订单已支付';
export const NOT_PAID_TEXT = '订单尚未支付，请重新支付';

/** A payment's own record names the pay number it paid. */
const isPaymentRecord = (ret: unknown, paySn: string): boolean =>
  typeof ret === 'object' && ret !== null && !Array.isArray(ret) && textOf((ret as { paySn?: unknown }).paySn) === paySn;

/** An order past "awaiting payment" (10) and not cancelled (0) has been paid. */
const isPaidState = (state: unknown): boolean => {
  const n = Number(state);
  return Number.isFinite(n) && textOf(state) !== '' && n !== 0 && n !== 10;
};

const KEY_W = Dimensions.get('window').width / 3;

/**
 * What the pad needs to tell the shopper is fetched while the phone is online: a
 * host asked for first while offline would draw the toast and the alert that say
 * what became of a payment only once the connection is back.
 */
function preloadMessageHosts(): void {
  void import('../../../platform/toast/ToastHost').catch(() => undefined);
  void import('../../../platform/alert/AlertHost').catch(() => undefined);
}

export function WalletPayRow({ ref, paySn, balance, isChecked, onCheckChange, onPaid, orderId }: WalletPayRowProps) {
  const [isModalShow, setIsModalShow] = useState(false);
  const [passWord, setPassWord] = useState<number[]>([]);
  // The keys wait while the check and the payment are out.
  const request = useRequestGate();
  // A payment whose outcome is unknown and whose state the server could not be asked for.
  const unsettled = useRef(false);

  useEffect(preloadMessageHosts, []);

  const openPad = () => {
    setPassWord([]);
    setIsModalShow(true);
  };
  // With an earlier payment unsettled the server is asked first: it may have been paid.
  const toggleShow = () => {
    if (request.isBusy()) return;
    if (unsettled.current) askState(openPad);
    else openPad();
  };
  useImperativeHandle(ref, () => ({ toggleShow }));

  const onModalClose = () => {
    setIsModalShow(false);
    setPassWord([]);
  };

  const paid = () => {
    setIsModalShow(false);
    setPassWord([]);
    onPaid();
  };

  /**
   * A payment whose outcome is unknown (no reply, or a success that is no payment
   * record, or "already paid"): the order's state on the server decides what shows.
   */
  const askState = (notPaid?: () => void) => {
    if (textOf(orderId) === '') {
      toastShort(NETWORK_FAILURE_TEXT);
      return;
    }
    unsettled.current = true;
    let state: unknown;
    request.run(
      [
        api.order().orderdetailGET({ id: orderId })({
          callBack: (reply: unknown) => {
            const ret = (reply as ServerReply | null)?.ret;
            state = typeof ret === 'object' && ret !== null ? (ret as { orderState?: unknown }).orderState : undefined;
          },
          onError: () => undefined,
        }),
      ],
      () => {
        if (state !== undefined) unsettled.current = false;
        if (isPaidState(state)) paid();
        else if (state === undefined) toastShort(NETWORK_FAILURE_TEXT);
        else if (notPaid) notPaid();
        else toastShort(NOT_PAID_TEXT);
      },
    );
  };

  /** The check, then the payment from the balance, which goes out only after a right password. */
  const check = (pwd: string) => {
    let right = false;
    // undefined: no reply came to the payment.
    let payment: 'paid' | 'refused' | 'unknown' | undefined;
    // A right password comes back as code 200, with or without a payload: both go on to pay.
    const checked = (reply: ServerReply) => {
      if (isCode200(reply.code)) right = true;
      else Alert.alert(textOf(reply.msg));
    };
    request.run([
      api.member().chkPasswdGET({ pwd })({
        callBack: (reply: unknown) => checked(reply as ServerReply),
        onError: (arg) => {
          checked((arg as FetchErrorContext).ret);
          return undefined;
        },
      }),
      api.wxpay().groupPayApiPOST({ ordercode: paySn, paypassword: pwd })({
        rule: () => right,
        onSuccess: (reply: ServerReply) => {
          // A "200" with an empty payload is a refusal; one with another payload that is no payment record is unknown.
          if (isCode200(reply.code) && reply.ret !== '') payment = isPaymentRecord(reply.ret, paySn) ? 'paid' : 'unknown';
          else if (textOf(reply.msg) === ALREADY_PAID_TEXT) payment = 'unknown';
          else payment = 'refused';
        },
        onError: (arg) => {
          const reply = (arg as FetchErrorContext).ret;
          if (payment === 'refused') toastShort(textOf(reply.msg));
          return undefined;
        },
      }),
    ], () => {
      if (!right) return;
      if (payment === 'paid') paid();
      else if (payment !== 'refused') askState();
      else unsettled.current = false;
    });
  };

  const onPassButtonDown = (digit: number) => {
    if (request.isBusy() || passWord.length >= PASSWORD_LENGTH) return;
    const next = [...passWord, digit];
    setPassWord(next);
    if (next.length === PASSWORD_LENGTH) check(next.join(''));
  };

  const onDeleteDown = () => {
    if (request.isBusy() || passWord.length === 0) return;
    setPassWord(passWord.slice(0, -1));
  };

  const renderKey = (digit: number) => (
    <Pressable key={digit} style={styles.key} onPress={() => onPassButtonDown(digit)} accessibilityRole="button" accessibilityLabel={String(digit)} testID={`pay-key-${digit}`}>
      <Text style={styles.keyText}>{digit}</Text>
    </Pressable>
  );

  return (
    <View>
      {/* The whole row chooses the wallet, not only its round mark. */}
      <Pressable
        style={styles.row}
        onPress={() => onCheckChange(!isChecked)}
        accessibilityRole="checkbox"
        accessibilityLabel="余额支付"
        accessibilityState={{ checked: isChecked }}
        testID="cashier-wallet"
      >
        <Image source={walletPicture} style={styles.picture} />
        <Text style={styles.name}>余额支付</Text>
        <Text style={styles.available}>
          {'可用'}
          <Text style={styles.balance} testID="wallet-balance">{`￥${textOf(balance) === '' ? '0.00' : textOf(balance)}`}</Text>
        </Text>
        <View style={[styles.check, isChecked && styles.checked]} testID="cashier-wallet-mark">
          {isChecked ? <Text style={styles.checkMark}>✓</Text> : null}
        </View>
      </Pressable>
      <Modal transparent visible={isModalShow} animationType="slide" onRequestClose={onModalClose}>
        <View style={styles.overlay}>
          <Pressable style={styles.backdrop} onPress={onModalClose} accessibilityLabel="关闭" testID="pay-pad-backdrop" />
          <View style={styles.pad} testID="pay-pad">
            <View style={styles.padHead}>
              <Text style={styles.padTitle}>请输入支付密码</Text>
              <Pressable onPress={onModalClose} accessibilityRole="button" accessibilityLabel="关闭" testID="pay-pad-close">
                <Text style={styles.padClose}>X</Text>
              </Pressable>
            </View>
            <View style={styles.boxes} testID="pay-pad-boxes">
              {Array.from({ length: PASSWORD_LENGTH }, (_, index) => (
                <View key={index} style={[styles.box, index > 0 && styles.boxGap]} testID={`pay-box-${index}`}>
                  <Text style={styles.boxText}>{index < passWord.length ? '*' : ''}</Text>
                </View>
              ))}
            </View>
            <View style={styles.keypad}>
              {[1, 2, 3, 4, 5, 6, 7, 8, 9].map(renderKey)}
              <View style={styles.key} />
              {renderKey(0)}
              <Pressable style={styles.key} onPress={onDeleteDown} accessibilityRole="button" accessibilityLabel="删除" testID="pay-key-delete">
                <Image source={deletePicture} style={styles.deleteIcon} />
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

export default WalletPayRow;

const styles = StyleSheet.create({
  row: { height: scaleSize(80), flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(20), backgroundColor: '#ffffff' },
  picture: { width: scaleSize(50), height: scaleSize(50), marginRight: scaleSize(20) },
  name: { color: '#333333', fontSize: setSpText(14), marginRight: scaleSize(20) },
  available: { flex: 1, color: '#333333', fontSize: setSpText(12) },
  balance: { color: '#1EC846', fontSize: setSpText(12) },
  check: {
    width: scaleSize(36),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    borderWidth: 1,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: '#ff0036', borderColor: '#ff0036' },
  checkMark: { color: '#ffffff', fontSize: setSpText(12) },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  pad: { backgroundColor: '#ffffff' },
  padHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: scaleSize(30) },
  padTitle: { color: '#333333', fontSize: setSpText(15) },
  padClose: { color: '#999999', fontSize: setSpText(16), paddingHorizontal: scaleSize(10) },
  boxes: { flexDirection: 'row', marginHorizontal: scaleSize(30), marginBottom: scaleSize(30), borderWidth: 1, borderColor: '#cccccc' },
  box: { flex: 1, height: scaleSize(90), alignItems: 'center', justifyContent: 'center' },
  boxGap: { borderLeftWidth: 1, borderLeftColor: '#cccccc' },
  boxText: { color: '#333333', fontSize: setSpText(20) },
  keypad: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#e5e5e5' },
  key: {
    width: KEY_W,
    height: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  keyText: { color: '#333333', fontSize: setSpText(20) },
  deleteIcon: { width: scaleSize(60), height: scaleSize(44) },
});
