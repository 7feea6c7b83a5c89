import { fail, ok } from '../reply.ts';
import { MAX_UPLOAD_BYTES, storeUpload } from '../uploads.ts';
import type { Route } from '../types.ts';

const REFUSED = '400';
const limit = MAX_UPLOAD_BYTES >= 1024 * 1024 ? `${+(MAX_UPLOAD_BYTES / 1024 / 1024).toFixed(1)}M` : `${Math.ceil(MAX_UPLOAD_BYTES / 1024)}K`;

// The app uploads without a token (the avatar is saved by a later, protected
// call), so the upload itself is open.
export const routes: Route[] = [
  {
    method: 'POST',
    path: 'upload',
    handle: async (req) => {
      const file = req.files.upfile;
      if (!file || file.size === 0) return fail('请选择要上传的图片', REFUSED);
      if (file.size > MAX_UPLOAD_BYTES) return fail(`图片不能超过${limit}`, REFUSED);
      const url = storeUpload(Buffer.from(await file.arrayBuffer()));
      return url ? ok({ url }, '上传成功') : fail('只能上传图片文件', REFUSED);
    },
  },
];
