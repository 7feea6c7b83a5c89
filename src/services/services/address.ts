// Service functions of the catalog group `address`.
import { toastShort } from '../../utils/toast.ts';
import { GETADDRESS, SAVEADDRESS } from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { payloadOf, is200, retField, segment, send, p2, p4 } from './servicePatterns.ts';
import type { Reply, Record_, ServiceAction, Send } from './servicePatterns.ts';

/**
 * Gives `addressEntities` out of `ret`. A 200 reply whose `ret` is not a record gives undefined
 * without a toast, the same value as a failed request.
 */
export function getAddress(): Promise<unknown> {
  return p2(
    () => HttpClient.get2(GETADDRESS, {}),
    is200,
    (reply) => retField(reply, 'addressEntities'),
  );
}

/**
 * Resolves to the whole reply whether it was accepted or refused, with `msg` already shown, so the
 * caller has to test `code` itself.
 */
export function saveAddress(action?: ServiceAction): Promise<Reply> {
  const { trueName, mobPhone, areaId, areaInfo, address } = payloadOf(action);
  return p4(() =>
    HttpClient.post(SAVEADDRESS, {
      trueName,
      mobPhone,
      areaId,
      areaInfo,
      address,
      cityId: '',
      provinceId: '',
    }),
  );
}

/**
 * Posts to the same path as saveAddress; `addressId` is the one extra field in the body.
 */
export function updateAddress(action?: ServiceAction): Promise<Reply> {
  const { addressId, trueName, mobPhone, areaId, areaInfo, address } = payloadOf(action);
  return p4(() =>
    HttpClient.post(SAVEADDRESS, {
      addressId,
      trueName,
      mobPhone,
      areaId,
      areaInfo,
      address,
      cityId: '',
      provinceId: '',
    }),
  );
}

/** Shows the reply's `msg` and gives nothing; a failed request gives an empty record. */
async function addressChange(request: Send): Promise<undefined | Record_> {
  let reply: Reply;
  try {
    // A reply that is not a record throws inside send, so it ends as the empty record too.
    reply = await send(request);
  } catch {
    return {};
  }
  toastShort(reply.msg);
  return undefined;
}

/**
 * Undefined means the server answered, even with a refusal; an empty record means the request
 * failed.
 */
export function defaultAddress(action?: ServiceAction): Promise<undefined | Record_> {
  const { addressId } = payloadOf(action);
  return addressChange(() => HttpClient.put(`address/${segment(addressId)}`, {}));
}

export function deleteAddress(action?: ServiceAction): Promise<undefined | Record_> {
  const { addressId } = payloadOf(action);
  return addressChange(() => HttpClient.delete(`address/${segment(addressId)}`, {}));
}
