/*
 * Renders the checkout's title choice and the list it picks from against a stubbed server, and
 * checks what they ask for, show and hand back. The two screens meet in the `InvoiceInformation`
 * state: a pick on the list replaces `list` there, and "确定" sends the first title of that list out
 * as a `payment_order_invoice` event. Each test has to flush after rendering, since the titles
 * come with a reply.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { InvoiceInformation } from './InvoiceInformation.tsx';
import { InvoicePayableList } from './InvoicePayableList.tsx';

afterEach(() => vi.unstubAllGlobals());

const vat = {
  invId: 3,
  invState: 2,
  invTitle: 4,
  titleName: '',
  invCompany: '晓明科技',
  invCode: '9111',
  invRegAddr: '建国路88号',
};
/**
 * Holds both a name and a company outside VAT, where the two screens differ: the choice labels it
 * 企业, the list 个人.
 */
const both = {
  invId: 5,
  invState: '1',
  invTitle: 4,
  titleName: '张晓明',
  invCompany: '晓明科技',
  invCode: '',
};
const unit = { invId: 6, invState: 1, invTitle: 4, titleName: '', invCompany: '青禾传媒', invCode: '9310' };
const personal = { invId: 1, invState: 1, invTitle: 3, titleName: '个人', invCompany: '', invCode: '' };

/**
 * The listener is added before the render so that no event is missed, and it keeps the whole
 * argument list of each event. `done` has to be called at the end, as the listener is not tied to
 * the screen's life.
 */
function openInformation(routes: Record<string, Route>, t = createModelTestApp()) {
  const server = stubServer(routes);
  const seen: unknown[][] = [];
  const subscription = AppEvents.addListener('payment_order_invoice', (...args) => seen.push(args));
  const s = renderScreen(InvoiceInformation, 'InvoiceInformation', { t, params: { id: 3, storeId: 12 } });
  return { server, s, seen, done: () => subscription.remove() };
}

describe('InvoiceInformation', () => {
  it.each([
    [vat, '增值税专用发票', ['晓明科技', '9111(纳税人识别号)', '建国路88号']],
    [personal, '个人', ['个人']],
    [both, '企业', ['张晓明']],
  ])("asks for the store's title and shows %o with its label", async (title, label, lines) => {
    const { server, s, done } = openInformation({ 'GET invoice/basic': ok({ list: [title], totalRows: 1 }) });
    await s.flush();
    // The numeric id 3 of the route is read back from the query as the text '3'.
    expect(server.requests.map((r) => r.query)).toEqual([{ invoiceId: '3' }]);
    expect(screen.getByTestId('invoice-info-label')).toHaveTextContent(label);
    for (const line of lines) expect(screen.getByTestId('invoice-info-title')).toHaveTextContent(line);
    done();
  });

  it('"电子发票" cannot be chosen; "确定" hands (storeId, first title) back and goes back; the back arrow hands nothing', async () => {
    const { s, seen, done } = openInformation({
      'GET invoice/basic': ok({ list: [unit, vat], totalRows: 2 }),
    });
    await s.flush();
    fireEvent.click(screen.getByTestId('invoice-info-electronic'));
    expect(screen.getByTestId('invoice-info-electronic')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('invoice-info-paper')).toHaveAttribute('aria-selected', 'true');
    // Going back does not unmount the screen in this test, so one render serves both the arrow and
    // "确定"; hence the two backs counted below.
    fireEvent.click(screen.getByTestId('header-back'));
    expect(seen).toEqual([]);
    fireEvent.click(screen.getByTestId('invoice-info-confirm'));
    // The title handed over is the first of the list, not the one whose `invId` equals the route's
    // 3.
    expect(seen).toEqual([[12, unit]]);
    expect(s.backs()).toHaveLength(2);
    done();
  });

  it('without titles shows none, and "确定" says "请选择发票抬头", stays and hands nothing', async () => {
    const { s, seen, done } = openInformation({ 'GET invoice/basic': ok({ totalRows: 0 }) });
    await s.flush();
    expect(screen.queryByTestId('invoice-info-label')).toBeNull();
    fireEvent.click(screen.getByTestId('invoice-info-confirm'));
    expect(toastTexts()).toContain('请选择发票抬头');
    expect(seen).toEqual([]);
    expect(s.backs()).toEqual([]);
    done();
  });

  it('keeps a title picked on the list while its own request is out', async () => {
    // Replaced by the route handler once the request is out, which is why a flush comes before
    // `answer` is called.
    let answer: (reply: unknown) => void = () => {};
    const t = createModelTestApp();
    t.store.dispatch({ type: 'InvoiceInformation/setValue', payload: { list: [vat], isShow: false } });
    const { s, seen, done } = openInformation(
      { 'GET invoice/basic': () => new Promise((resolve) => (answer = resolve as never)) },
      t,
    );
    await s.flush();
    // The pick arrives between the request and its reply; the later reply with `vat` must not
    // replace it.
    act(() => void t.store.dispatch({ type: 'InvoiceInformation/setValue', payload: { list: [unit] } }));
    await act(async () => answer(ok({ list: [vat], totalRows: 1 })));
    await s.flush();
    expect(screen.getByTestId('invoice-info-title')).toHaveTextContent('青禾传媒');
    fireEvent.click(screen.getByTestId('invoice-info-confirm'));
    expect(seen).toEqual([[12, unit]]);
    done();
  });
});

describe('InvoicePayableList', () => {
  it('lists the titles by kind; a pick puts it first for the choice and goes back; "+添加发票抬头" opens the form', async () => {
    const server = stubServer({ 'GET invoice/basic': ok({ list: [vat, both, unit], totalRows: 3 }) });
    const s = renderScreen(InvoicePayableList, 'InvoicePayableList');
    await s.flush();
    expect(server.requests.map((r) => r.query)).toEqual([{}]);
    expect(screen.getByTestId('invoice-payable-3')).toHaveTextContent(
      '晓明科技9111(纳税人识别号)建国路88号增值税专用发票',
    );
    // Anchored at both ends, so a company shown beside the name would fail the check.
    expect(screen.getByTestId('invoice-payable-5')).toHaveTextContent(/^张晓明个人$/);
    expect(screen.getByTestId('invoice-payable-6')).toHaveTextContent('青禾传媒9310(纳税人识别号)公司');
    fireEvent.click(screen.getByTestId('invoice-payable-6'));
    expect(s.t.state('InvoiceInformation').list).toEqual([unit]);
    expect(s.backs()).toEqual([{}]);
    fireEvent.click(screen.getByTestId('invoice-payable-add'));
    expect(s.navigations()).toEqual([{ routeName: 'Receipt' }]);
  });
});
