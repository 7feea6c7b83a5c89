import { describe, expect, it } from 'vitest';
import * as E from './endpoints.ts';

describe('endpoint constants', () => {
  it('names 71 paths, each also exported under its own name', () => {
    const names = Object.keys(E.EndpointConstants);
    expect(names).toHaveLength(71);
    for (const name of names) expect((E as Record<string, unknown>)[name], name).toBe(E.endpointPath(name));
  });

  it.each([
    [['CANCERORDER', 'ORDERDETIAL'], 'order/'],
    [['GETADDRESS', 'SAVEADDRESS'], 'address'],
    [['CART', 'DELTETECART', 'ADDCART'], 'cart'],
    [['GOODSDETAIL'], 'goods/{specId}'],
    [['PATCHCART'], 'cart/count/{id}/{count}'],
    [['GOODSEVALUTES'], 'goods/{goodsId}/evalutes'],
  ])('%j name %s; the method tells them apart', (names, path) => {
    for (const name of names) expect(E.endpointPath(name)).toBe(path);
  });

  it('knows no other names, those of plain objects included', () => {
    for (const name of ['', 'cart', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])
      expect(E.endpointPath(name), name).toBeUndefined();
  });
});
