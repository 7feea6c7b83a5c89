// Uploads of a file (field "upfile") or a video (field "video").
import { defineGroup } from './defineGroup.ts';

export const uploadimg = defineGroup({
  saveTipOffPOST: { method: 'post', path: 'upload', params: ['upfile'] },
  uploadVideoPOST: { method: 'post', path: 'upload/video', params: ['video'] },
});
