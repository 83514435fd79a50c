// `npm start`: installs what is missing, builds the app and serves it from the fake
// cloud with the demo household.
import { ensurePackages, run } from './setup.mjs';

ensurePackages();
if (!run('npm run build')) process.exit(1);
const args = process.argv.slice(2).join(' ');
run(`npx tsx fake-cloud/main.ts ${args}`);
