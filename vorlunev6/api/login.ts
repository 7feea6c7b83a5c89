// Logging in by password, by SMS code and by re-login code, the codes themselves, logging out.
import { defineGroup } from './defineGroup.ts';

export const login = defineGroup({
  loginInPOST: {
    method: 'post',
    path: 'login',
    params: ['username', 'password', 'verifyCode', 'remember_me'],
  },
  getImageVerifyCodeGET: { method: 'get', path: 'login/imge', params: [] },
  loginOutPOST: { method: 'post', path: 'login/out', params: [] },
  startLoginPOST: { method: 'post', path: 'login/quick', params: ['mobile', 'verifyCode'] },
  loginByCodeGET: { method: 'get', path: 'login/token/{code}', params: ['code'] },
  getVerifyCodeGET: { method: 'get', path: 'login/verify/{mobile}', params: ['mobile'] },
});
