/*
 * Checks which rows `placedOrderOf` accepts as the order just created, against a fixed press time,
 * so the outcome does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { placedOrderOf } from './placedOrder.ts';

const NOW = 1_700_000_000_000;
/**
 * The defaults describe a matching order: created a second after the press and awaiting payment. A
 * case overrides only what should disqualify it, such as a creation time one day earlier.
 */
const row = (orderId: number, paySn: string, storeId: number, orderAmount: string, createTime = NOW + 1000, orderState = 10) => ({
  orderId,
  paySn,
  storeId: String(storeId),
  orderAmount,
  createTime,
  orderState,
});

describe('placedOrderOf', () => {
  it.each([
    ['the newest pay number for exactly the settled stores, its whole amount', [row(12, 'P2', 4, '20.50'), row(11, 'P2', 2, '100.00'), row(9, 'P1', 2, '5.00', NOW - 86400000)], [2, 4], { paySn: 'P2', payAmount: '120.50', orderId: 11 }],
    ['none when the newest covers other stores', [row(12, 'P2', 4, '20.50')], [2, 4], undefined],
    ['none when every order awaiting payment is older than the press', [row(9, 'P1', 2, '5.00', NOW - 86400000)], [2], undefined],
    ['none when the newest is already paid', [row(12, 'P2', 2, '20.50', NOW + 1000, 20)], [2], undefined],
    ['none for a reply that is no list', null, [2], undefined],
  ])('%s', (_label, rows, stores, expected) => {
    expect(placedOrderOf(rows, stores, NOW)).toEqual(expected);
  });
});
