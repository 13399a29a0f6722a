// `npm run content -- <command>`: the content maker's tools (`help` lists them).
import { main } from './commands';

process.exitCode = await main(process.argv.slice(2));
