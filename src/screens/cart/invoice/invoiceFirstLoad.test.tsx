/*
 * Puts four invoice screens through a failing first load and checks that the reason replaces the
 * spinner and that a reload brings the content. A table of screens is crossed with a table of
 * faults, so another screen needs only a row with its test id prefix and an id that appears after
 * loading. A second part checks that the titles list loads again on `InvoiceM_refresh` while it is
 * mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Reply } from '../../../test/cartTestKit.tsx';
import { InvoiceInformation } from './InvoiceInformation.tsx';
import { InvoiceManager } from './InvoiceManager.tsx';
import { InvoicePayableList } from './InvoicePayableList.tsx';
import { Receipt } from './Receipt.tsx';

afterEach(() => vi.unstubAllGlobals());

/**
 * The toast check below leaves this text out, so a toast may repeat it; the other reasons must
 * appear on the screen alone.
 */
const NETWORK = '服务器或网络错误请稍后重试';
const title = { invId: 6, invState: 1, invTitle: 4, titleName: '', invCompany: '青禾传媒', invCode: '9310', isDefault: 1 };
const basic = { 发票类型: [{ name: '普通发票', id: 1 }], 发票抬头: [{ name: '个人', id: 3 }] };
/**
 * One reply fits all the screens in the table: `Receipt` reads `invoiceBasic`, the others the
 * list.
 */
const good = ok({ list: [title], totalRows: 1, invoiceBasic: basic });

type Screen = [name: string, Screen: ComponentType<ScreenProps>, prefix: string, loaded: string];
const screens: Screen[] = [
  ['Receipt', Receipt, 'receipt', 'receipt-confirm'],
  ['InvoiceInformation', InvoiceInformation, 'invoice-info', 'invoice-info-confirm'],
  ['InvoicePayableList', InvoicePayableList, 'invoice-payable', 'invoice-payable-6'],
  ['InvoiceManager', InvoiceManager, 'invoice', 'invoice-row-6'],
];
/**
 * The last fault is a good reply whose `ret` is an array and not a record, which must count as a
 * failed load.
 */
const faults: Array<[string, Reply | 'drop', string]> = [
  ['a refusal', fail('服务器繁忙', 500), '服务器繁忙'],
  ['no reply', 'drop', NETWORK],
  ['an unreadable reply', ok([0, 'x']), '服务器返回的数据有误'],
];

describe('invoice screens whose first load fails', () => {
  describe.each(screens)('%s', (name, Screen, prefix, loaded) => {
    it.each(faults)('after %s: no spinner, the reason, and a reload that shows the titles', async (_f, answer, message) => {
      // Counted per test: only the first request meets the fault, and the reload gets the good
      // reply.
      let calls = 0;
      stubServer({ 'GET invoice/basic': () => (++calls === 1 ? answer : good) });
      const s = renderScreen(Screen, name, { params: { id: 6, storeId: 1 } });
      await s.flush();
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
      expect(screen.getByTestId(`${prefix}-load-failed-message`)).toHaveTextContent(message);
      // The screen says it; a refusal is not a toast as well.
      expect(toastTexts().filter((t) => t === message && t !== NETWORK)).toEqual([]);
      fireEvent.click(screen.getByTestId(`${prefix}-load-failed-reload`));
      await s.flush();
      expect(screen.queryByTestId(`${prefix}-load-failed`)).toBeNull();
      expect(screen.getByTestId(loaded)).toBeInTheDocument();
    });
  });
});

describe('InvoicePayableList on InvoiceM_refresh', () => {
  it('loads the titles again while it is open, and no longer once closed', async () => {
    // The route handler reads this variable at each request, so a new value shows up in the next
    // reply.
    let titles = [title];
    const server = stubServer({ 'GET invoice/basic': () => ok({ list: titles, totalRows: titles.length }) });
    const s = renderScreen(InvoicePayableList, 'InvoicePayableList');
    await s.flush();
    titles = [{ ...title, invId: 7, invCompany: '杭州晓明' }, title];
    act(() => AppEvents.emit('InvoiceM_refresh'));
    await s.flush();
    expect(screen.getByTestId('invoice-payable-7')).toHaveTextContent('杭州晓明');
    expect(server.lines()).toEqual(['GET invoice/basic', 'GET invoice/basic']);
    s.unmount();
    // Sent after the unmount: a listener left behind would make a third request.
    act(() => AppEvents.emit('InvoiceM_refresh'));
    await s.flush();
    expect(server.lines()).toHaveLength(2);
  });
});
