// Service functions of the catalog group `uploadimg`.
import { toastShort } from '../../utils/toast.ts';
import { IMAGEUPLOAD } from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { fieldsOf, is200, retField, hasMsg, send } from './servicePatterns.ts';

/** Uploads a picture form (part "upfile"); the stored picture's path, or the empty text. */
export async function uploadToCloud(record?: unknown): Promise<string> {
  const { body } = fieldsOf(record);
  const reply = await send(() => HttpClient.postImages(IMAGEUPLOAD, body as FormData));
  if (is200(reply) && reply.ret !== undefined && reply.ret !== null) {
    const url = retField(reply, 'url');
    return typeof url === 'string' ? url : '';
  }
  if (hasMsg(reply)) toastShort(reply.msg);
  return '';
}
