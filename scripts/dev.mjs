// Development: the demo web service on 127.0.0.1:8080 and the Vite dev server pointed at it.
import { spawn } from 'node:child_process';
import { npx } from './run.mjs';

const api = 'http://127.0.0.1:8080';
const children = [
  spawn(npx, ['tsx', 'watch', 'demo-server/main.ts', '--host', '127.0.0.1', '--port', '8080', '--test-api'], { stdio: 'inherit' }),
  spawn(npx, ['vite'], { stdio: 'inherit', env: { ...process.env, PELVARO_DEFAULT_URL: api } }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
