/*
 * Exercises the flash-sale request builders and payload transforms as plain functions. Descriptors
 * are inspected but not sent, and each transform gets a hand-made payload, so no store or server
 * takes part. The append test feeds each result into the next call, as successive pages of one
 * list would.
 */
import { describe, expect, it } from 'vitest';
import {
  appendPage,
  fullPurchaseRequest,
  remindersRequest,
  remindersTransform,
  withReminder,
} from './flashSaleRequests.ts';

describe('flash-sale list requests', () => {
  // Type 3 asks for status 10; types 1 and 2 both ask for 20.
  it.each([
    ['ComingEnd', 1, 20],
    ['BeingSnappedUp', 2, 20],
    ['BeginMinute', 3, 10],
  ])('page 1 of %s asks for type %i with status %i into its model', (modelName, type, activityStatus) => {
    const d = fullPurchaseRequest({ modelName, pageNo: 1, type });
    expect(d).toMatchObject({
      target: modelName,
      method: 'get',
      url: 'flashSale/index',
      params: { pageNo: 1, type, activityStatus },
    });
  });

  it('appends a page and keeps list and page number when a page brings no blocks', () => {
    // With an empty model, blocksOf turns the absent list into [], and fields such as extra come
    // straight from the page.
    const first = appendPage({ flashSaleEntitysList: [{ startTime: 1 }], pageNo: 1, extra: 'x' }, {});
    expect(first).toEqual({ flashSaleEntitysList: [{ startTime: 1 }], pageNo: 1, extra: 'x' });
    const second = appendPage({ flashSaleEntitysList: [{ startTime: 2 }], pageNo: 2 }, first);
    expect(second.flashSaleEntitysList).toEqual([{ startTime: 1 }, { startTime: 2 }]);
    // The empty page carries pageNo 3, but the current 2 stays, so the number still matches the
    // blocks held.
    const empty = appendPage({ flashSaleEntitysList: [], pageNo: 3 }, second);
    expect(empty).toMatchObject({ pageNo: 2, flashSaleEntitysList: [{ startTime: 1 }, { startTime: 2 }] });
  });

  it('turns the reminders reply into blocks of the reminder look and sends no page number', () => {
    const d = remindersRequest();
    expect(d).toMatchObject({ target: 'RushPurchaseAlert', url: 'flashSale/my/remind', params: {} });
    // The block's own list is stale on purpose: notBeginList must overwrite it.
    const payload = {
      flashSaleRemindNotBeginList: {
        list: [{ startTime: 5, list: ['stale'], notBeginList: [{ activityId: 4 }] }],
      },
    };
    expect(remindersTransform(payload)).toEqual({
      flashSaleEntitysList: [
        { startTime: 5, list: [{ activityId: 4 }], notBeginList: [{ activityId: 4 }], type: 5 },
      ],
    });
    // The transform brings no page number and only the list: each load replaces it.
    expect(
      Object.keys(d.transfrom!(payload, { flashSaleEntitysList: [{ old: 1 }], pageNo: 7 }) as object),
    ).toEqual(['flashSaleEntitysList']);
    // A payload without the wrapper gives an empty list and does not throw.
    expect(remindersTransform({})).toEqual({ flashSaleEntitysList: [] });
  });

  it('flips the reminder of every row of one activity in every block', () => {
    // The second block holds the id as text '4' while the call passes the number 4; both match
    // because ids are compared as strings.
    const state = {
      isShow: false,
      flashSaleEntitysList: [
        {
          list: [
            { activityId: 4, isRemind: 0, peopleNum: 3 },
            { activityId: 5, isRemind: 0 },
          ],
        },
        { list: [{ activityId: '4', isRemind: 0 }] },
      ],
    };
    expect(withReminder(state, 4, 1)).toEqual({
      isShow: false,
      flashSaleEntitysList: [
        {
          list: [
            { activityId: 4, isRemind: 1, peopleNum: 3 },
            { activityId: 5, isRemind: 0 },
          ],
        },
        { list: [{ activityId: '4', isRemind: 1 }] },
      ],
    });
  });
});
