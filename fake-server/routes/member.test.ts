// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../server.ts';
import { NICKNAME_HINT } from '../../src/screens/account/security/nickname/nicknameRule.ts';
import { SMS_CODE } from '../codes.ts';
import { DEMO_MEMBER_ID, DEMO_MOBILE, SECOND_MOBILE, addMemberCounts, addresses, members } from '../seed/members.ts';
import { testClient } from '../testClient.ts';

/**
 * One server and one client serve all the tests below. The reset before each test matters, because
 * the PUT cases change the demo member and the next case again expects the seeded values.
 */
let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => ctl.reset());

/**
 * Logs in through the quick login route. The verify request has to come first, so that a code is
 * stored for the number; its reply never shows the code, which is why the test takes it from
 * SMS_CODE.
 */
async function tokenOf(mobile: string): Promise<string> {
  await ctl.call('GET', `login/verify/${mobile}`);
  const reply = await ctl.call('POST', 'login/quick', { form: { mobile, verifyCode: SMS_CODE } });
  return (reply.ret as { token: string }).token;
}

describe('member records', () => {
  it('answers the profile of the token\'s member, with no secret in it', async () => {
    const reply = await ctl.call('GET', 'member/detail', { token: await tokenOf(DEMO_MOBILE) });
    expect(reply).toMatchObject({
      code: '200',
      ret: {
        name: DEMO_MOBILE,
        truename: '张晓明',
        avatar: '/upload/img/member/avatar-1.png',
        sex: 2,
        birthday: '1990-06-18',
        mobile: DEMO_MOBILE,
        gradeName: 'VIP3',
        rankPoints: 2680,
      },
    });
    // Searches the whole reply as text, so a new profile field fails here if its name contains
    // "password" or "Hash", or if its value contains "scrypt".
    expect(JSON.stringify(reply)).not.toMatch(/scrypt|[Pp]assword|Hash/);
    const second = await ctl.call('GET', 'member/detail', { token: await tokenOf(SECOND_MOBILE) });
    expect(second.ret).toMatchObject({ truename: '林小雨', avatar: '' });
  });

  it('answers the wallet in yuan with two decimals', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    // Compares the entire reply with toEqual, so an extra field fails as well as a wrong amount.
    expect(await ctl.call('GET', 'member/avai/balance', { token })).toEqual({
      code: '200',
      msg: 'success',
      ret: { availablePredeposit: '1288.50', freezePredeposit: '200.00' },
    });
    expect((await ctl.call('GET', 'member/avai/balance', { token: await tokenOf(SECOND_MOBILE) })).ret).toEqual({
      availablePredeposit: '56.80',
      freezePredeposit: '0.00',
    });
  });

  it('takes the counters other areas keep', async () => {
    // The callback is given a member id and answers counters for the demo member alone. An empty
    // object stands for "nothing to add".
    addMemberCounts((id) => (id === DEMO_MEMBER_ID ? { noPayOrder: 3, couponCount: 2 } : {}));
    const reply = await ctl.call('GET', 'member/detail', { token: await tokenOf(DEMO_MOBILE) });
    expect(reply.ret).toMatchObject({ noPayOrder: 3, couponCount: 2 });
    // The callback left these counters out, yet each must still come back as a number and not be
    // missing.
    for (const key of ['favGoodsCount', 'favStoreCount', 'browseCount', 'noReceiveOrder', 'finishOrder']) {
      expect(typeof (reply.ret as Record<string, unknown>)[key]).toBe('number');
    }
  });

  it('seeds two addresses for the demo member, the first the default, and one for the second member', () => {
    const mine = addresses().filter((a) => a.memberId === DEMO_MEMBER_ID);
    expect(mine.map((a) => a.isDefault)).toEqual([1, 0]);
    // Two for the demo member and one for the second member make three.
    expect(addresses()).toHaveLength(3);
    // The stored form is three parts joined by "$": the word scrypt, 32 hex digits (16 bytes) and
    // 64 hex digits (32 bytes).
    expect(members().get(DEMO_MEMBER_ID)?.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });
});

describe('PUT member', () => {
  // Sends every editable field empty. Each case spreads its own change over this, so one request
  // covers both the changed field and the ones that must stay.
  const blank = { birthday: '', sex: '', truename: '', imgUrl: '', areainfo: '' };
  // Uses the names and types of the reply, which differ from the request: the avatar is sent as
  // imgUrl, and sex is sent as text but answered as a number.
  const seeded = { truename: '张晓明', sex: 2, birthday: '1990-06-18', avatar: '/upload/img/member/avatar-1.png', areainfo: '北京市北京市朝阳区' };

  // Each row holds a label, the fields to send and the fields expected to differ from the seeded
  // profile. The "nothing" row shows that an entirely empty edit still succeeds.
  it.each([
    ['sex', { sex: '1' }, { sex: 1 }],
    ['birthday', { birthday: '1992-01-05' }, { birthday: '1992-01-05' }],
    ['nickname', { truename: '小明 同学' }, { truename: '小明 同学' }],
    ['nickname of emoji', { truename: '😀🔥👍🏽👨‍👩‍👧‍👦小明' }, { truename: '😀🔥👍🏽👨‍👩‍👧‍👦小明' }],
    ['avatar', { imgUrl: '/upload/img/upfile/abc.png' }, { avatar: '/upload/img/upfile/abc.png' }],
    ['area', { areainfo: '上海市上海市徐汇区' }, { areainfo: '上海市上海市徐汇区' }],
    ['nothing', {}, {}],
  ])('changes the %s and keeps every field sent empty', async (_, change, expected) => {
    const token = await tokenOf(DEMO_MOBILE);
    expect(await ctl.call('PUT', 'member', { token, query: { ...blank, ...change } })).toEqual({ code: '200', msg: '修改成功', ret: '' });
    expect((await ctl.call('GET', 'member/detail', { token })).ret).toMatchObject({ ...seeded, ...expected });
  });

  // Of the two dates, 1990-02-30 has the right shape but names no real day, while 1990-6-18 lacks
  // the zero in its month.
  it.each([
    [{ sex: '4' }, '性别设置不正确'],
    [{ birthday: '1990-02-30' }, '出生日期格式不正确'],
    [{ birthday: '1990-6-18' }, '出生日期格式不正确'],
    [{ truename: '长'.repeat(21) }, NICKNAME_HINT],
    [{ truename: '小明。同学' }, NICKNAME_HINT],
    [{ truename: '小明' }, NICKNAME_HINT],
    // Characters count as a shopper sees them; a name cut inside an emoji is no name.
    [{ truename: '👨‍👩‍👧‍👦'.repeat(21) }, NICKNAME_HINT],
    [{ truename: '😀😀a' }, NICKNAME_HINT],
    [{ truename: '😀🔥👍🏽\ufffd小明' }, NICKNAME_HINT],
    [{ imgUrl: 'http://elsewhere.example/a.png' }, '头像地址不正确'],
  ])('refuses %j and changes nothing', async (change, msg) => {
    const token = await tokenOf(DEMO_MOBILE);
    // The valid new nickname goes along with the bad field, so a handler that saved fields while
    // still checking others would be caught. Rows with their own truename replace it.
    expect(await ctl.call('PUT', 'member', { token, query: { ...blank, truename: '新名字呀', ...change } })).toEqual({ code: '400', msg, ret: '' });
    expect((await ctl.call('GET', 'member/detail', { token })).ret).toMatchObject(seeded);
  });

  it('changes only the member of the token', async () => {
    await ctl.call('PUT', 'member', { token: await tokenOf(SECOND_MOBILE), query: { ...blank, truename: '雨天' } });
    expect((await ctl.call('GET', 'member/detail', { token: await tokenOf(DEMO_MOBILE) })).ret).toMatchObject({ truename: '张晓明' });
  });
});
