import { startFakeServer } from './server.ts';
import { SMS_CODE } from './codes.ts';
import { DEMO_LOGIN_PASSWORD, DEMO_MOBILE, DEMO_PAY_PASSWORD } from './seed/members.ts';

const port = Number(process.env.PORT ?? 8080);
const control = process.env.FAKE_SERVER_CONTROL === '1';
const server = await startFakeServer({ port, control });
// The demo member and the SMS code come from the same settings the server checks against.
console.log(`Vorlune mall is running at ${server.url}/`);
console.log(
  `Demo member: mobile ${DEMO_MOBILE}, login password ${DEMO_LOGIN_PASSWORD}, payment password ${DEMO_PAY_PASSWORD}`,
);
console.log(`SMS code of this fake server: ${SMS_CODE}`);
if (control) console.log('Control interface enabled under /__control/');
