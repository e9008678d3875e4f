// The demo web service with the bench seed in its own process group, for the benchmark runners:
// `ready` resolves with its address once it listens, `stop` ends the group.
import { spawn } from 'node:child_process';

export function startBenchDemo(port, extraArgs = []) {
  const child = spawn(
    'npx',
    ['tsx', 'demo-server/main.ts', '--host', '127.0.0.1', '--port', String(port), '--seed-size', 'bench', '--no-test-api', ...extraArgs],
    { detached: true, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  const ready = new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/\S+?),?\s/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`the demo web service ended (exit ${code}) before it listened`)));
  });
  return { ready, stop };
}
