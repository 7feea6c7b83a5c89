// Publishing an order line's evaluation with the store's three scores.
import { defineGroup } from './defineGroup.ts';

export const reviews = defineGroup({
  saveReviewsPOST: {
    method: 'post',
    path: 'reviews/store/evaluate',
    params: [
      'imgUrl',
      'orderSn',
      'recId',
      'sevalDesccredit',
      'sevalServicecredit',
      'sevalDeliverycredit',
      'gevalScore',
      'gevalContent',
      'gevalIsAnonymous',
    ],
  },
});
