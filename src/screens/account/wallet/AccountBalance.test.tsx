/*
 * Mounts the balance screen through the account test kit against a stubbed server, then drives it
 * by testID and checks what was sent, shown and navigated to. The usual order is to stub the
 * replies, open the screen, fire the events and call flush, so that pending replies have settled
 * before the assertions read them. Sent requests are read back from the stub server, and routes
 * and toasts from the kit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer } from '../../../test/accountTestKit.tsx';
import { AccountBalance } from './AccountBalance.tsx';
import { customAmountText } from './topUpAmount.ts';

const tests = setUpAccountScreenTests();
/**
 * The balances are put into the store as strings, so the screen has 1288.50 and 200.00 to show
 * before it sends a request.
 */
const open = () => tests.open(AccountBalance, ['AccountBalance'], loggedIn({ truename: '张晓明' }, { availablePredeposit: '1288.50', freezePredeposit: '200.00' }));

const recharge = (amount: string) => ok({ sn: 'R20240001000001', amount });

describe('AccountBalance', () => {
  // Each row lists the successive contents of the input, not single keys. In the first row "12."
  // is cut back to 12, and the later "12.5" loses its point and becomes 125; 20000 is capped at
  // 10000.
  it.each([
    ['the keys 1, 2, "." and 5', ['1', '12', '12.', '12.5'], '125'],
    ['pasting 1a2b3', ['1a2b3'], '123'],
    ['20000', ['20000'], '10000'],
    ['10000', ['10000'], '10000'],
    ['9999', ['9999'], '9999'],
    ['0', ['0'], '0'],
  ])('keeps digits only, at most 10000: %s leave %s', (_name, texts, left) => {
    // The last text is checked on the function itself first, then through the input, which shows
    // that the screen applies the same rule while typing.
    expect(customAmountText(texts[texts.length - 1])).toBe(left);
    open();
    const input = screen.getByTestId('balance-custom');
    for (const typed of texts) fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue(left);
  });

  it('shows both balances and asks for 0.01 when "去支付" is pressed at once', async () => {
    const server = stubServer({ 'wxpay/recharge': recharge('0.01') });
    const s = open();
    expect(screen.getByTestId('balance-available')).toHaveTextContent('￥1288.50');
    expect(screen.getByTestId('balance-freeze')).toHaveTextContent('￥200.00');
    fireEvent.click(screen.getByTestId('balance-pay'));
    await s.flush();
    // Nothing was chosen or typed, so the amount comes from the initial state: preset 0 and an
    // empty input, which gives 0.01.
    expect(server.to('wxpay/recharge').map((r) => r.query)).toEqual([{ amount: '0.01' }]);
  });

  it('sends the custom amount over the preset, and the preset again once the input is emptied', async () => {
    const server = stubServer({ 'wxpay/recharge': recharge('80.00') });
    const s = open();
    // Preset 4 is the 500 seen in the second request. Typing 80 overrides it without unselecting
    // it, which is why emptying the input brings 500 back.
    fireEvent.click(screen.getByTestId('balance-preset-4'));
    fireEvent.change(screen.getByTestId('balance-custom'), { target: { value: '80' } });
    fireEvent.click(screen.getByTestId('balance-pay'));
    await s.flush();
    fireEvent.change(screen.getByTestId('balance-custom'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('balance-pay'));
    await s.flush();
    expect(server.to('wxpay/recharge').map((r) => r.query.amount)).toEqual(['80', '500']);
  });

  it('opens the cashier with the recharge number and amount of the reply; a second press while it is out sends nothing', async () => {
    // Filled in when the stub is asked, so the test decides when the reply comes and the request
    // stays out across both presses.
    let answer: (reply: unknown) => void = () => undefined;
    const server = stubServer({ 'wxpay/recharge': () => new Promise((resolve) => (answer = resolve as never)) });
    const s = open();
    fireEvent.click(screen.getByTestId('balance-preset-1'));
    fireEvent.click(screen.getByTestId('balance-pay'));
    fireEvent.click(screen.getByTestId('balance-pay'));
    await s.flush();
    expect(server.to('wxpay/recharge')).toHaveLength(1);
    answer(recharge('100.00'));
    await s.flush();
    expect(s.stack().slice(-1)).toEqual(['PayAmountBalance']);
    // The preset sent a plain amount, but the route must carry the reply's own string, 100.00,
    // together with its number.
    expect((s.state('router').routes as Array<{ params?: unknown }>).at(-1)?.params).toEqual({ sn: 'R20240001000001', amount: '100.00' });
  });

  it('a refused recharge shows its message and opens nothing', async () => {
    stubServer({ 'wxpay/recharge': refused('充值金额须在0.01元至10000元之间') });
    const s = open();
    // The filter lets "0" through, so the refusal shown here is the server's and not one made by
    // the input.
    fireEvent.change(screen.getByTestId('balance-custom'), { target: { value: '0' } });
    fireEvent.click(screen.getByTestId('balance-pay'));
    await s.flush();
    expect(tests.toasts.texts).toContain('充值金额须在0.01元至10000元之间');
    expect(s.stack()).toEqual(['Main', 'AccountBalance']);
  });

  it('a paid top-up loads the balance again, so the old one does not stay', async () => {
    const server = stubServer({ 'member/avai/balance': ok({ availablePredeposit: '1388.50', freezePredeposit: '200.00' }) });
    const s = open();
    // The screen must be open first, because its listener is added on mount. Only the balance
    // request may follow, not the profile one.
    act(() => AppEvents.emit('Account'));
    await s.flush();
    expect(server.requests.map((r) => r.path)).toEqual(['member/avai/balance']);
    expect(screen.getByTestId('balance-available')).toHaveTextContent('￥1388.50');
  });

  it('the back arrow reloads the profile and balance and leaves once the profile came; unreachable, it stays', async () => {
    const server = stubServer({ 'member/detail': 'drop' });
    const s = open();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await s.flush();
    expect(s.stack()).toEqual(['Main', 'AccountBalance']);
    // The routes of the running stub are changed in place, so the second press on the same open
    // screen meets a server that answers.
    server.routes['member/detail'] = ok({ truename: '张晓明' });
    server.routes['member/avai/balance'] = ok({ availablePredeposit: '1288.50' });
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await s.flush();
    expect(s.stack()).toEqual(['Main']);
    // Only the last two requests are compared, since the first, failed press has left its own
    // entries in the list.
    expect(server.requests.map((r) => r.path).slice(-2)).toEqual(['member/detail', 'member/avai/balance']);
  });
});
