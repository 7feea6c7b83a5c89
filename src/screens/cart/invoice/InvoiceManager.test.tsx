/*
 * Drives the invoice titles screen through a stubbed server and checks what it sends and draws. A
 * test names its routes, renders the screen, and lets pending work settle with `s.flush()` before
 * it looks at anything. Requests are then compared in order, so an extra or missing reload fails
 * the test as surely as a wrong row. The alert queue and the app events are shared objects outside
 * the screen, so tests press buttons and emit events on them directly, inside `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertQueue } from '../../../platform/alert/AlertQueue.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { InvoiceManager } from './InvoiceManager.tsx';

// The queue outlives a single render, and the delete test takes its first entry, so a question
// left behind would be read instead of the new one.
beforeEach(() => AlertQueue.clear());
afterEach(() => vi.unstubAllGlobals());

/**
 * `changes` is spread last and so wins over the defaults: `title(5, 0, { invTitle: 3 })` keeps
 * company 公司5 and code 95 but swaps the title type.
 */
const title = (invId: number, isDefault: number | string, changes: Record<string, unknown> = {}) => ({
  invId,
  invState: 1,
  invTitle: 4,
  titleName: '',
  invCompany: `公司${invId}`,
  invCode: `9${invId}`,
  isDefault,
  ...changes,
});
/**
 * With no total given the list counts as complete, so the paging test must pass a larger total to
 * have something left to ask for.
 */
const page = (list: unknown[], totalRows = list.length) => ok({ list, totalRows, invoiceBasic: {} });

/**
 * The server is stubbed before rendering because the screen sends its first request as it mounts.
 */
function open(
  routes: Record<string, Route>,
  params: Record<string, unknown> = { data: { name: '张晓明', avatar: '/a.png' } },
) {
  const server = stubServer(routes);
  const s = renderScreen(InvoiceManager, 'InvoiceManager', { params });
  return { server, s };
}

const rows = () => screen.queryAllByTestId(/^invoice-row-/).map((el) => el.getAttribute('data-testid'));

describe('InvoiceManager', () => {
  it('asks for page 1 with an empty invoiceId and shows the rows with the member strip', async () => {
    const { server, s } = open({
      'GET invoice/basic': page([title(2, 1), title(5, 0, { invTitle: '3', titleName: '张晓明' })]),
    });
    await s.flush();
    // The screen passes page number 1, yet the query is compared as text, since that is how it
    // arrives in a URL.
    expect(server.requests.map((r) => r.query)).toEqual([{ invoiceId: '', pageNo: '1' }]);
    expect(rows()).toEqual(['invoice-row-2', 'invoice-row-5']);
    expect(screen.getByTestId('invoice-row-5')).toHaveTextContent('张晓明个人');
    expect(screen.getByTestId('invoice-member-name')).toHaveTextContent('张晓明');
  });

  it('without data shows the default avatar and no name', async () => {
    const { s } = open({ 'GET invoice/basic': page([]) }, {});
    await s.flush();
    expect(screen.getByTestId('invoice-avatar-default')).toBeInTheDocument();
    expect(screen.getByTestId('invoice-member-name')).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByTestId('invoice-add'));
    expect(s.navigations()).toEqual([{ routeName: 'InvoiceCreate', params: {} }]);
  });

  it('the default control sends PUT only for a title that is not the default, shows the message and reloads only on 200', async () => {
    // The PUT route reads this variable when a request arrives, so reassigning it later changes
    // the next answer without a new server.
    let answer = fail('请稍后再试');
    const { server, s } = open({
      'GET invoice/basic': page([title(2, 1), title(5, '0')]),
      'PUT invoice/5': () => answer,
    });
    await s.flush();
    fireEvent.click(screen.getByTestId('invoice-default-2'));
    await s.flush();
    expect(server.lines()).toEqual(['GET invoice/basic']);
    // Two presses with no flush between them: the second lands while the first PUT is still out
    // and must not send another.
    fireEvent.click(screen.getByTestId('invoice-default-5'));
    fireEvent.click(screen.getByTestId('invoice-default-5'));
    await s.flush();
    expect(server.lines()).toEqual(['GET invoice/basic', 'PUT invoice/5']);
    expect(toastTexts()).toContain('请稍后再试');
    answer = ok('', '设置成功');
    fireEvent.click(screen.getByTestId('invoice-default-5'));
    await s.flush();
    // The refused PUT is followed by no GET, the accepted one by exactly one, which brings the
    // fresh default mark.
    expect(server.lines()).toEqual([
      'GET invoice/basic',
      'PUT invoice/5',
      'PUT invoice/5',
      'GET invoice/basic',
    ]);
    expect(toastTexts()).toContain('设置成功');
  });

  it('asks "提示" / "确定删除" with the name before deleting; "取消" sends nothing, "删除" deletes and reloads', async () => {
    const { server, s } = open({
      'GET invoice/basic': page([title(2, 1), title(5, 0, { invTitle: 3, titleName: '张晓明' })]),
      'DELETE invoice/5': ok('', '删除成功'),
    });
    await s.flush();
    fireEvent.click(screen.getByTestId('invoice-delete-5'));
    const [question] = AlertQueue.getSnapshot();
    expect([question.title, question.message, question.buttons.map((b) => b.text)]).toEqual([
      '提示',
      '确定删除张晓明',
      ['取消', '删除'],
    ]);
    // The index follows the order of the buttons, so 0 is "取消" and 1 is "删除".
    act(() => AlertQueue.press(question.id, 0));
    await s.flush();
    expect(server.lines()).toEqual(['GET invoice/basic']);
    fireEvent.click(screen.getByTestId('invoice-delete-5'));
    act(() => AlertQueue.press(AlertQueue.getSnapshot()[0].id, 1));
    await s.flush();
    expect(server.lines()).toEqual(['GET invoice/basic', 'DELETE invoice/5', 'GET invoice/basic']);
    expect(toastTexts()).toContain('删除成功');
  });

  it('loads again from page 1 on InvoiceM_refresh, and stops listening when closed', async () => {
    const { server, s } = open({ 'GET invoice/basic': page([title(2, 1)]) });
    await s.flush();
    act(() => AppEvents.emit('InvoiceM_refresh'));
    await s.flush();
    expect(server.requests.map((r) => r.query.pageNo)).toEqual(['1', '1']);
    // The event is emitted again after unmounting; a listener left behind would raise the count of
    // requests to three.
    s.unmount();
    act(() => AppEvents.emit('InvoiceM_refresh'));
    await s.flush();
    expect(server.requests).toHaveLength(2);
  });

  it('asks for the next page at the end of the list while titles are left', async () => {
    const { server, s } = open({
      'GET invoice/basic': (r) =>
        r.query.pageNo === '1' ? page([title(2, 1), title(3, 0)], 3) : page([title(4, 0)], 3),
    });
    await s.flush();
    const list = screen.getByTestId('invoice-list');
    // The numbers put the view past the end: 110 - (100 + 20) = -10, which is within the screen's
    // distance of 20.
    const scrollToEnd = () =>
      fireEvent.scroll(list, {
        target: { scrollTop: 100 },
        nativeEvent: {
          contentOffset: { y: 100 },
          contentSize: { height: 110 },
          layoutMeasurement: { height: 20 },
        },
      });
    scrollToEnd();
    await s.flush();
    expect(rows()).toEqual(['invoice-row-2', 'invoice-row-3', 'invoice-row-4']);
    scrollToEnd();
    await s.flush();
    expect(server.requests.map((r) => r.query.pageNo)).toEqual(['1', '2']);
  });
});
