/*
 * Drives the invoice form as a user would, by test ids, against a stubbed server, and judges it by
 * the requests sent, the toasts shown and the back steps taken. `open` stubs the routes and then
 * renders the screen, with the stored title, if there is one, passed as the `data` parameter.
 * After a press the tests await `flush` before they look at toasts or requests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { InvoiceCreate } from './InvoiceCreate.tsx';

afterEach(() => vi.unstubAllGlobals());

const type = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`invoice-form-${field}`), { target: { value: text } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));

/**
 * The server is stubbed before the screen is rendered, so no request can leave ahead of the stub.
 */
function open(routes: Record<string, Route>, params: Record<string, unknown> = {}) {
  const server = stubServer(routes);
  const s = renderScreen(InvoiceCreate, 'InvoiceCreate', { params });
  return { server, s };
}

describe('InvoiceCreate', () => {
  it('checks first: an empty personal name sends nothing', async () => {
    const { server, s } = open({});
    expect(screen.getByTestId('invoice-form-personal')).toHaveAttribute('aria-selected', 'true');
    press('invoice-form-confirm');
    await s.flush();
    expect(toastTexts()).toContain('请输入发票抬头');
    expect(server.requests).toEqual([]);
  });

  // Name and code are typed under the unit title, seen again under VAT and sent as ordinary. One
  // state field backs the name input in each view, which is why the text survives the switches.
  it('keeps typed values across switches, sends the chosen set only, tells the list and goes back', async () => {
    const { server, s } = open({ 'POST invoice': ok({ invId: 12 }, '保存成功') });
    const refreshes = vi.fn();
    const subscription = AppEvents.addListener('InvoiceM_refresh', refreshes);
    press('invoice-form-unit');
    type('name', '晓明科技');
    type('code', '9111');
    press('invoice-form-vat');
    expect((screen.getByTestId('invoice-form-name') as HTMLInputElement).value).toBe('晓明科技');
    press('invoice-form-ordinary');
    press('invoice-form-confirm');
    // The second press comes while the first save is still out and must add no request; the exact
    // list below holds a single form.
    press('invoice-form-confirm');
    await s.flush();
    expect(server.requests.map((r) => r.form)).toEqual([
      {
        invoiceId: '',
        state: '1',
        title: '4',
        titleName: '',
        company: '晓明科技',
        code: '9111',
        regAddr: '',
        regPhone: '',
        regBname: '',
        regBaccount: '',
        isDefault: '1',
      },
    ]);
    expect(toastTexts()).toContain('保存成功');
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(s.backs()).toEqual([{}]);
    subscription.remove();
  });

  // The name opens empty although `invCompany` is filled, so the first two presses stop at the
  // name and code checks.
  it('edits a VAT title: opens on its values, sends it as a unit title with its id', async () => {
    const data = {
      invId: 3,
      invState: '2',
      invTitle: 3,
      titleName: '',
      invCompany: '晓明科技',
      invCode: '9111',
      invRegAddr: '建国路',
      invRegPhone: '010',
      invRegBname: '招行',
      invRegBaccount: '6225',
      isDefault: 0,
    };
    const { server, s } = open({ 'POST invoice': fail('请填写纳税人识别号', '400') }, { data });
    expect(screen.getByTestId('invoice-form-vat')).toHaveAttribute('aria-selected', 'true');
    // A title stored as personal opens with its personal name and an empty taxpayer number.
    press('invoice-form-confirm');
    await s.flush();
    expect(toastTexts()).toContain('请输入公司名称');
    type('name', '晓明科技');
    press('invoice-form-confirm');
    await s.flush();
    expect(toastTexts()).toContain('请输入纳税人识别码');
    type('code', '9222');
    press('invoice-form-confirm');
    await s.flush();
    // Only the third press passes the checks, so it is the first request. The stored `invTitle` 3
    // goes out as title 4, and the untouched bank account is sent along.
    expect(server.requests[0].form).toMatchObject({
      invoiceId: '3',
      state: '2',
      title: '4',
      company: '晓明科技',
      code: '9222',
      regBaccount: '6225',
      titleName: '',
      isDefault: '0',
    });
    expect(toastTexts()).toContain('请填写纳税人识别号');
    // A refused save leaves the form open with its values, so the user can correct and resend it.
    expect(s.backs()).toEqual([]);
    expect((screen.getByTestId('invoice-form-regAddr') as HTMLInputElement).value).toBe('建国路');
  });
});
