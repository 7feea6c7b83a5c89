import { startFakeServer } from './server.ts';
import { SMS_CODE } from './codes.ts';

const port = Number(process.env.PORT ?? 8080);
const control = process.env.FAKE_SERVER_CONTROL === '1';
const server = await startFakeServer({ port, control });
console.log(`Vorlune mall is running at ${server.url}/`);
console.log('Demo member: mobile 13800138000, login password mall123456, payment password 123456');
console.log(`SMS code of this fake server: ${SMS_CODE}`);
if (control) console.log('Control interface enabled under /__control/');
