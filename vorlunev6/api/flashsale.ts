// Flash sales: categories holding sales, sales by kind and status, the member's start reminders.
import { defineGroup } from './defineGroup.ts';

export const flashsale = defineGroup({
  goodsClassGET: { method: 'get', path: 'flashSale/goodsclass', params: [] },
  indexGET: { method: 'get', path: 'flashSale/index', params: ['pageNo', 'type', 'activityStatus'] },
  remindGET: { method: 'get', path: 'flashSale/my/remind', params: [] },
  RemindPOST: { method: 'post', path: 'flashSale/remind', params: ['activityId'] },
  deRemindDELETE: { method: 'delete', path: 'flashSale/remind', params: ['activityId'] },
  goodsClassListGET: { method: 'get', path: 'flashSale/{gcId}', params: ['gcId'] },
});
