// Test helpers of the order screens: order rows as the server sends them, a list
// screen rendered with its own route, and the end of a list reached in jsdom.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import type { NavParams, ScreenProps } from '../platform/navigation/types.ts';
import { renderScreen } from './cartTestKit.tsx';
import type { ModelTestApp } from './createModelTestApp.ts';

export type Row = Record<string, unknown>;

/** One goods line of an order; `changes` overrides its fields. */
export function goodsLine(recId: number, changes: Row = {}): Row {
  return {
    recId,
    orderId: 700 + recId,
    goodsId: recId * 10,
    specId: recId * 100,
    goodsName: `商品${recId}`,
    goodsImage: `/upload/img/goods/${recId}.png`,
    specInfo: '颜色:黑色',
    goodsPrice: '10.00',
    goodsNum: 1,
    goodsPayPrice: '10.00',
    afterSaleId: '',
    returnId: '',
    barterId: '',
    type: 0,
    evaluationStatus: 0,
    ...changes,
  };
}

/** An order in a state, with one goods line unless `lines` are given. */
export function orderRow(orderSn: string, orderState: number, changes: Row = {}): Row {
  const id = Number(orderSn.slice(-3)) || 1;
  return {
    orderId: id,
    orderSn,
    paySn: `P${orderSn}`,
    orderState,
    storeId: '2',
    storeName: '青禾时尚专营店',
    orderTotalPrice: '69.00',
    orderAmount: '77.00',
    shippingCode: `SF${id}`,
    logistics: '',
    createTimeStr: '2026-12-20 10:00:00',
    orderGoodsEntityList: [goodsLine(id, { orderId: id })],
    ...changes,
  };
}

export const page = (list: unknown) => ({ code: '200', msg: 'success', ret: { list } });

/** Renders an order list screen (a tab or the search results) on its route. */
export function renderOrderList(
  Screen: ComponentType<ScreenProps>,
  routeName: string,
  options: { params?: NavParams; t?: ModelTestApp; focused?: boolean; key?: string } = {},
) {
  return renderScreen(Screen, routeName, options);
}

/**
 * Reaches the end of a list in jsdom, which has no layout: the scroll view reports
 * that it shows its last part (each call a longer content, as a new page makes it).
 */
let contentHeight = 1000;
export function reachEnd(testId: string): void {
  const node = screen.getByTestId(testId);
  contentHeight += 1000;
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: contentHeight });
  Object.defineProperty(node, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 500 });
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: contentHeight - 500 });
  act(() => {
    fireEvent.scroll(node, { target: { scrollTop: contentHeight - 500 } });
  });
  // Each call is a gesture of its own: the scroll view ends a gesture 100 ms
  // after its last event and passes on events within one only by the real
  // clock, so without this a fast machine would drop the next call's event.
  if (vi.isFakeTimers()) act(() => void vi.advanceTimersByTime(150));
}
