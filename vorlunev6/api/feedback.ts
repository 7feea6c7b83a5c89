// Feedback from the member.
import { defineGroup } from './defineGroup.ts';

/**
 * The path has no placeholder, so the descriptor gets no `urlTran` mark.
 */
export const feedback = defineGroup({
  feedbackPOST: {
    method: 'post',
    path: 'feedback',
    params: ['title', 'content', 'images', 'telphone', 'systemType'],
  },
});
