// `npm run bench`: the speed bench (bench/speed.ts) with its one table; the JSON of
// the table goes to bench/results/.
import { printRows, runSpeed } from './speed.ts';

printRows(await runSpeed());
