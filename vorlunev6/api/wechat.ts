// WeChat page token and user information.
import { defineGroup } from './defineGroup.ts';

export const wechat = defineGroup({
  oauthJsTokenGET: { method: 'get', path: 'wechat/jstoken', params: ['pageurl'] },
  getUserGET: { method: 'get', path: 'wechat/userinfo', params: [] },
});
