// Invoice titles.
import { defineGroup } from './defineGroup.ts';

/**
 * Two pairs of calls differ in one detail: `updateInvoicePUT` and `deleteInvoiceDELETE` share the
 * path `invoice/{id}` and are told apart by method alone, while `updaPUT` goes to
 * `invoice/audit/{id}`. A name in braces is repeated in `params`.
 */
export const invoice = defineGroup({
  addInvoicePOST: {
    method: 'post',
    path: 'invoice',
    params: [
      'invoiceId',
      'state',
      'title',
      'titleName',
      'company',
      'code',
      'regAddr',
      'regPhone',
      'regBname',
      'regBaccount',
      'isDefault',
    ],
  },
  updaPUT: { method: 'put', path: 'invoice/audit/{id}', params: ['id'] },
  addInvoiceGET: { method: 'get', path: 'invoice/basic', params: ['invoiceId', 'isDefault', 'pageNo'] },
  updateInvoicePUT: { method: 'put', path: 'invoice/{id}', params: ['id'] },
  deleteInvoiceDELETE: { method: 'delete', path: 'invoice/{id}', params: ['id'] },
});
