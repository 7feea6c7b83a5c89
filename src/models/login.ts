import type { ModelDefinition } from '../app/types.ts';

export const login: ModelDefinition = {
  namespace: 'login',
  state: { isLogin: false, loading: true, fetching: false, verifyCode: '', RegisterCode: '', isEmail: false },
  reducers: {},
  effects: {},
};
