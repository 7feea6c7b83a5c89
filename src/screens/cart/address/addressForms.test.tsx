/*
 * Runs the new-address and edit forms against a stubbed server and compares what went out, which
 * toasts appeared and how often the screen went back. openInsert and openUpdate set the server up
 * first, then render the form and the picker's host; type, press and pick act as the shopper, and
 * flush lets pending replies land before the checks. The picker and the alert queue are shared
 * between tests, so hooks reset them around each one. Later groups drop replies on purpose to show
 * that a lost answer neither saves an address twice nor leaves the shopper uninformed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAreaTables } from '../../../platform/areaTables/areaTables.ts';
import { AlertQueue } from '../../../platform/alert/AlertQueue.ts';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { WheelPicker } from '../../../platform/wheelPicker/WheelPicker.ts';
import { WheelPickerHost } from '../../../platform/wheelPicker/WheelPickerHost.tsx';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { InsertAddress } from './InsertAddress.tsx';
import { UpdateAddress } from './UpdateAddress.tsx';

// The area table is large: it loads once before the tests, as it would before a picker opens.
beforeAll(() => loadAreaTables());
// The deletion tests answer the first question in the queue, so one left open by an earlier test
// would be answered in its place.
beforeEach(() => AlertQueue.clear());
// An open picker lives outside the form's own state and would still count as shown in the next
// test.
afterEach(() => {
  WheelPicker.hide();
  vi.unstubAllGlobals();
});

/**
 * The whole text arrives in one change event, so a long value behaves like a paste and not like
 * typing character by character.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const valueOf = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

function openInsert(routes: Record<string, Route> = {}) {
  // The stub has to stand before the form renders, so that no request from the form can miss it.
  const server = stubServer(routes);
  const s = renderScreen(InsertAddress, 'InsertAddress');
  s.t.render(<WheelPickerHost />);
  return { server, s };
}

/**
 * Opens the wheels and turns them from the left, because the cities depend on the province and the
 * districts on the city. Without names they stay where they opened. Nothing is taken yet: the
 * caller still presses "确定" or "取消".
 */
async function pick(s: { flush: () => Promise<void> }, names?: string[]) {
  press('address-form-area');
  // The form does not wait for the picker to show, so the test has to wait for it to appear.
  await act(() => vi.waitFor(() => expect(screen.getByTestId('wheel-picker')).toBeInTheDocument()));
  // The column number in the selector is needed because 北京 is both a province and a city; by label
  // alone the query would match twice and throw.
  for (const [column, name] of (names ?? []).entries())
    fireEvent.click(screen.getByLabelText(name, { selector: `[data-testid^="wheel-item-${column}-"]` }));
  await s.flush();
}

/**
 * Fills everything but the area, which has to come from pick. The default number passes both phone
 * rules.
 */
function fill(phone = '13700001111') {
  type('address-form-name', '王小二');
  type('address-form-phone', phone);
  type('address-form-address', '景山前街4号');
}

describe('InsertAddress', () => {
  // The checks stop at the first failure: empty fields stop at the name, while filled text fields
  // get as far as the area. The empty request list proves the check came before sending.
  it.each([
    ['all empty', () => {}, '收货人不能为空！'],
    ['no area', () => fill(), '所在地区不能为空！'],
  ])('checks before sending: %s', async (_case, given, message) => {
    const { server, s } = openInsert();
    given();
    press('address-form-submit');
    await s.flush();
    expect(toastTexts()).toContain(message);
    expect(server.requests).toEqual([]);
  });

  it('starts the wheels on 北京 / 北京 / 东城区: "确定" takes 北京北京东城区 and its code; "取消" changes nothing', async () => {
    const { server, s } = openInsert({
      'POST address': ok('', '保存成功'),
      'GET address': ok({ addressEntities: [] }),
    });
    expect(screen.getByTestId('address-form-area-text')).toHaveTextContent('请选择');
    await pick(s);
    expect(WheelPicker.selectedNames()).toEqual(['北京', '北京', '东城区']);
    press('wheel-confirm');
    expect(screen.getByTestId('address-form-area-text')).toHaveTextContent('北京北京东城区');
    // Moves the wheels before cancelling; had they stayed on the confirmed area, a cancel that
    // wrongly took the selection would go unnoticed.
    await pick(s, ['上海', '上海', '浦东新区']);
    press('wheel-cancel');
    expect(screen.getByTestId('address-form-area-text')).toHaveTextContent('北京北京东城区');
    fill();
    press('address-form-submit');
    await s.flush();
    // The lookup gives the area id as the number 110101; in the sent form it is text.
    expect(server.requests[0].form).toEqual({
      trueName: '王小二',
      mobPhone: '13700001111',
      areaId: '110101',
      areaInfo: '北京北京东城区',
      address: '景山前街4号',
    });
    expect(server.requests[1].query).toEqual({ isDefault: '0' });
    expect(s.backs()).toEqual([{}]);
  });

  // 12345678901 would pass the edit form's rule, eleven digits from 1, so this case tells the two
  // rules apart. Ten digits fail both.
  it.each([
    ['a number from 12', '12345678901'],
    ['ten digits', '1370000111'],
  ])("refuses %s with the new form's phone rule", async (_case, phone) => {
    const { server, s } = openInsert();
    await pick(s);
    press('wheel-confirm');
    fill(phone);
    press('address-form-submit');
    await s.flush();
    expect(toastTexts()).toContain('请正确填写手机号！');
    expect(server.requests).toEqual([]);
  });

  it('after a refusal shows the message and keeps every typed value, though the list reloads; one press saves once', async () => {
    const { server, s } = openInsert({
      'POST address': fail('请填写收货人姓名', '400'),
      'GET address': ok({ addressEntities: [] }),
    });
    await pick(s);
    press('wheel-confirm');
    fill();
    // Blanks are not the empty text, so the form's own check lets them through and the refusal
    // comes from the server.
    type('address-form-name', '   ');
    press('address-form-submit');
    // The second press falls before any reply has landed, so it must not send another POST.
    press('address-form-submit');
    await s.flush();
    expect(server.lines()).toEqual(['POST address', 'GET address']);
    expect(toastTexts()).toContain('请填写收货人姓名');
    expect(s.backs()).toEqual([]);
    expect([
      valueOf('address-form-name'),
      valueOf('address-form-phone'),
      valueOf('address-form-address'),
    ]).toEqual(['   ', '13700001111', '景山前街4号']);
    expect(screen.getByTestId('address-form-area-text')).toHaveTextContent('北京北京东城区');
  });

  // The list read fails here too: leaving the form depends on the save's code, not on an empty
  // payload or on the list.
  it('goes back on code 200 with a payload as well', async () => {
    const { s } = openInsert({
      'POST address': { code: 200, msg: '保存成功', ret: { addressId: 9 } },
      'GET address': fail('网络繁忙'),
    });
    await pick(s);
    press('wheel-confirm');
    fill();
    press('address-form-submit');
    await s.flush();
    expect(s.backs()).toEqual([{}]);
  });

  it('the Android back closes an open picker first, then leaves; the press goes no further', async () => {
    const { s } = openInsert();
    const back = () => {
      // The result is carried out through a variable because a synchronous act does not hand back
      // its callback's value.
      let taken: boolean | undefined;
      act(() => {
        taken = BackHandlerStack.press();
      });
      return taken;
    };
    await pick(s);
    // Both presses are taken, so true alone does not tell them apart; the count of backs shows
    // that the first one merely closed the picker.
    expect(back()).toBe(true);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(s.backs()).toEqual([]);
    await pick(s);
    press('wheel-confirm');
    expect(back()).toBe(true);
    expect(s.backs()).toEqual([{}]);
  });
});

/**
 * The id and the area id are numbers here, as a list row may hold them; the requests below carry
 * them as '2' and '310115'.
 */
const stored = {
  trueName: '李梅',
  mobPhone: '13912345678',
  address: '世纪大道100号',
  areaInfo: '上海上海浦东新区',
  id: 2,
  areaId: 310115,
};

function openUpdate(routes: Record<string, Route> = {}) {
  const server = stubServer(routes);
  // The edit form copies the navigation parameters into its state on the first render, so they
  // must be given here.
  const s = renderScreen(UpdateAddress, 'UpdateAddress', { params: stored });
  s.t.render(<WheelPickerHost />);
  return { server, s };
}

describe('UpdateAddress', () => {
  it('sends the stored area id when the area stays, and goes back once the server has taken it', async () => {
    const { server, s } = openUpdate({ 'POST address': ok('', '保存成功') });
    expect(valueOf('address-form-name')).toBe('李梅');
    // The new form would refuse this number; the edit rule takes it.
    type('address-form-phone', '12345678901');
    press('address-form-save');
    // While the first save runs the gate is busy, and onPressSave returns before it checks or
    // sends anything.
    press('address-form-save');
    await s.flush();
    // The single entry also shows that a reply with a code causes no read of the addresses; that
    // read is kept for saves with an unknown outcome.
    expect(server.requests.map((r) => r.form)).toEqual([
      {
        addressId: '2',
        trueName: '李梅',
        mobPhone: '12345678901',
        areaId: '310115',
        areaInfo: '上海上海浦东新区',
        address: '世纪大道100号',
        cityId: '',
        provinceId: '',
      },
    ]);
    expect(toastTexts()).toContain('保存成功');
    expect(s.t.types()).toContain('event:AddressManager');
    expect(s.backs()).toEqual([{}]);
  });

  it('stays with its values after a refusal; the edit phone rule still wants eleven digits from 1', async () => {
    const { server, s } = openUpdate({ 'POST address': fail('请选择所在地区', '400') });
    // Eleven digits, but starting with 2, so it is stopped in the form. The one request counted
    // below is the second save, which the server refuses.
    type('address-form-phone', '23456789012');
    press('address-form-save');
    await s.flush();
    expect(toastTexts()).toContain('请正确填写手机号！');
    type('address-form-phone', '13912345678');
    press('address-form-save');
    await s.flush();
    expect(server.requests).toHaveLength(1);
    expect(s.backs()).toEqual([]);
    expect(valueOf('address-form-address')).toBe('世纪大道100号');
  });

  it('a new area sends its code; any touch on the screen puts the picker away', async () => {
    const { server, s } = openUpdate({ 'POST address': ok('') });
    await pick(s, ['北京', '北京', '西城区']);
    press('wheel-confirm');
    expect(screen.getByTestId('address-form-area-text')).toHaveTextContent('北京北京西城区');
    await pick(s);
    // The page hides the picker while capturing the start of a touch and then declines the touch,
    // so the field still receives it. Closing this way confirms nothing, and 110102 from the
    // earlier confirmation is what gets sent.
    fireEvent.touchStart(screen.getByTestId('address-form-name'));
    expect(WheelPicker.isPickerShow()).toBe(false);
    press('address-form-save');
    await s.flush();
    expect(server.requests[0].form.areaId).toBe('110102');
  });

  it('"删除" asks "提示" / "确定是否要删除？": "取消" keeps the address, "确定" deletes it and goes back at once', async () => {
    const { server, s } = openUpdate({ 'DELETE address/2': ok('', '删除成功') });
    press('title-bar-right');
    const [question] = AlertQueue.getSnapshot();
    expect([question.title, question.message, question.buttons.map((b) => b.text)]).toEqual([
      '提示',
      '确定是否要删除？',
      ['取消', '确定'],
    ]);
    // Buttons are pressed by their place in the array: 0 is "取消", which has no handler, and 1 is
    // "确定".
    act(() => AlertQueue.press(question.id, 0));
    await s.flush();
    expect(server.requests).toEqual([]);
    press('title-bar-right');
    act(() => AlertQueue.press(AlertQueue.getSnapshot()[0].id, 1));
    // Checked before the flush on purpose: the deletion and the step back are dispatched together,
    // without waiting for the reply.
    expect(s.backs()).toEqual([{}]);
    await s.flush();
    expect(server.lines()).toEqual(['DELETE address/2']);
    expect(s.t.types()).toContain('event:AddressManager');
  });
});

describe('the name and the street on both forms', () => {
  const long = (n: number) => '长'.repeat(n);
  it.each([
    ['InsertAddress', () => openInsert()],
    ['UpdateAddress', () => openUpdate()],
  ])('%s takes at most 25 and 100 characters, an emoji counting once', (_form, open) => {
    open();
    type('address-form-name', long(2000));
    expect(valueOf('address-form-name')).toBe(long(25));
    // Twenty-four emoji and two characters make 26 against a limit of 25. The field is already
    // full, so the change is refused whole and the old text stays.
    type('address-form-name', `${'😀'.repeat(24)}小明`);
    expect(valueOf('address-form-name')).toBe(long(25));
    type('address-form-name', `${'😀'.repeat(20)}`);
    // This makes exactly 25 code points and goes in, although its string length is 49, since each
    // of these emoji takes two units.
    type('address-form-name', `${'😀'.repeat(24)}小`);
    expect([...valueOf('address-form-name')]).toHaveLength(25);
    type('address-form-address', long(2000));
    expect(valueOf('address-form-address')).toBe(long(100));
    // A shorter text always goes in.
    type('address-form-address', long(99));
    expect(valueOf('address-form-address')).toBe(long(99));
  });
});

describe('a save whose reply never came', () => {
  // Apart from the name, these fields equal what fill and an untouched wheel send, so a row named
  // 王小二 is recognised as the address just sent.
  const held = (id: number, trueName: string) => ({
    id,
    trueName,
    mobPhone: '13700001111',
    areaInfo: '北京北京东城区',
    address: '景山前街4号',
    isDefault: 0,
    areaId: 110101,
  });

  /** The first POST "address" is lost: carried out (or not), and no reply. */
  function lostServer(made: boolean, readFails = false) {
    // Another person's address is there from the start, so a list that merely has rows cannot pass
    // for a successful save.
    const rows = [held(1, '张晓明')];
    let posts = 0;
    // Advances only when readFails is set, because the condition stops early otherwise; then just
    // the first read is dropped.
    let reads = 0;
    const routes: Record<string, Route> = {
      'POST address': () => {
        posts += 1;
        // A save that was made adds its row on the first POST, with id 11; one that was not made
        // adds it on the second, with id 12.
        if (posts > 1 || made) rows.push(held(10 + posts, '王小二'));
        return posts === 1 ? 'drop' : ok('', '保存成功');
      },
      'GET address': () => (readFails && ++reads === 1 ? 'drop' : ok({ addressEntities: rows })),
    };
    return { rows, routes };
  }

  // When made, the read finds the address and the form leaves. When not made, the read rules the
  // save out, so the next press may send at once without reading again.
  it.each([
    ['made', true, ['POST address', 'GET address'], 1],
    ['not made', false, ['POST address', 'GET address', 'POST address', 'GET address'], 1],
  ] as const)(
    'new address %s: the addresses are read at once, and it is saved once',
    async (_c, made, lines, saved) => {
      const { rows, routes } = lostServer(made);
      const { server, s } = openInsert(routes);
      await pick(s);
      press('wheel-confirm');
      fill();
      press('address-form-submit');
      await s.flush();
      expect(toastTexts()).toContain('服务器或网络错误请稍后重试');
      expect(s.t.state('ReceivingAddress').addressEntities).toHaveLength(made ? 2 : 1);
      if (!made) {
        expect(s.backs()).toEqual([]);
        expect(valueOf('address-form-name')).toBe('王小二');
        press('address-form-submit');
        await s.flush();
      }
      expect(server.lines()).toEqual(lines);
      expect(rows.filter((r) => r.trueName === '王小二')).toHaveLength(saved);
      expect(s.backs()).toEqual([{}]);
    },
  );

  // With the read lost too, the outcome stays unknown. Sending straight away would store 王小二
  // twice; reading first finds the row and leaves without a second POST.
  it('new address: when the read fails as well, the next press reads before it sends', async () => {
    const { rows, routes } = lostServer(true, true);
    const { server, s } = openInsert(routes);
    await pick(s);
    press('wheel-confirm');
    fill();
    press('address-form-submit');
    await s.flush();
    expect(s.backs()).toEqual([]);
    press('address-form-submit');
    await s.flush();
    expect(server.lines()).toEqual(['POST address', 'GET address', 'GET address']);
    expect(rows.filter((r) => r.trueName === '王小二')).toHaveLength(1);
    expect(s.backs()).toEqual([{}]);
  });

  it.each([
    ['made', true],
    ['not made', false],
  ])('an edit %s: the form says so, reads the addresses, and saves at most once', async (_c, made) => {
    const rows = [{ ...stored, isDefault: 1 }];
    let posts = 0;
    const { server, s } = openUpdate({
      'POST address': (request) => {
        posts += 1;
        // The list route returns rows when it is called, so the read after a lost reply sees the
        // new street only if the edit was carried out.
        if (posts > 1 || made) rows[0] = { ...rows[0], address: request.form.address };
        return posts === 1 ? 'drop' : ok('', '保存成功');
      },
      'GET address': () => ok({ addressEntities: rows }),
    });
    type('address-form-address', '世纪大道100号18楼');
    press('address-form-save');
    await s.flush();
    expect(toastTexts()).toContain('服务器或网络错误请稍后重试');
    if (!made) {
      expect(s.backs()).toEqual([]);
      press('address-form-save');
      await s.flush();
    }
    // When not made, the read returns the old street, which settles the question, so the second
    // press sends directly. No read follows a confirmed edit; the lists learn of it through the
    // event.
    expect(server.lines()).toEqual(
      made ? ['POST address', 'GET address'] : ['POST address', 'GET address', 'POST address'],
    );
    expect(rows[0].address).toBe('世纪大道100号18楼');
    expect(s.t.types()).toContain('event:AddressManager');
    expect(s.backs()).toEqual([{}]);
  });
});

// The form is gone before the outcome is known, so the toast has to come from the request's end
// callback and not from the screen.
describe('a deletion from the edit form whose reply never came', () => {
  it('says so after the form has gone, and the lists load again', async () => {
    const { s } = openUpdate({ 'DELETE address/2': 'drop' });
    press('title-bar-right');
    act(() => AlertQueue.press(AlertQueue.getSnapshot()[0].id, 1));
    expect(s.backs()).toEqual([{}]);
    await s.flush();
    expect(toastTexts()).toContain('服务器或网络错误请稍后重试');
    expect(s.t.types()).toContain('event:AddressManager');
  });
});
