// Builds the app for the demo web service and starts that service on 127.0.0.1:8080, serving the app.
import { buildApp } from './build_app.mjs';
import { npx, run } from './run.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
const address = `http://${host}:${port}`;
if (buildApp(address) !== 0) process.exit(1);
console.log(`\nPelvaro terminal: open ${address}/`);
console.log('Demo sign-in: user code DEMO, password 1234 (settings access code 2580)\n');
process.exit(run(npx, ['tsx', 'demo-server/main.ts', '--host', host, '--port', port, '--static', 'dist']));
