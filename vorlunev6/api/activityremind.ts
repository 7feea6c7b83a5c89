// Start reminders of an activity.
import { defineGroup } from './defineGroup.ts';

/**
 * Both entries share one path and one parameter; the HTTP method alone tells them apart.
 */
export const activityremind = defineGroup({
  RemindPOST: { method: 'post', path: 'activityRemind/remind', params: ['activityId'] },
  deRemindDELETE: { method: 'delete', path: 'activityRemind/remind', params: ['activityId'] },
});
