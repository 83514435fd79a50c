// `npm start`: the fake cloud with the demo household, serving the built app.
import { parseArgs } from 'node:util';

import { DEMO_ACCOUNT } from './fixtures/demo.ts';
import { startFakeCloud } from './server.ts';

/**
 * Reads the command-line flags, starts the fake cloud with them and prints how to reach it and
 * sign in. For the port, `--port 9000` wins over `PORT=8200`, which wins over 8100; it stays text
 * until `Number` converts it for the server.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    fixture: { type: 'string', default: 'demo' },
  },
});

const cloud = await startFakeCloud({
  port: Number(values.port),
  host: values.host,
  fixture: values.fixture,
  log: true,
});

console.log(`\nOrvoSmart is served at ${cloud.url}/`);
console.log('Open it in a browser (a phone-sized window suits it best).');
console.log(`Demo account: ${DEMO_ACCOUNT.email} or +91 ${DEMO_ACCOUNT.phone}, password ${DEMO_ACCOUNT.password}`);
console.log('Codes the fake cloud "mails" are listed at /__test/codes. Stop with Ctrl+C.\n');
