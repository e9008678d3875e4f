// Every test: type check and production build, lint, the formatter's check, Vitest in Node, then the Playwright browser tests.
import { npm, npx, run } from './run.mjs';

const steps = [
  ['type check and build', npm, ['run', 'build', '--silent']],
  ['lint', npx, ['eslint', '.']],
  ['formatting', npx, ['prettier', '--check', '.']],
  ['unit and integration tests', npx, ['vitest', 'run']],
  ['browser tests', process.execPath, ['scripts/e2e.mjs']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name} ==`);
  const code = run(cmd, args);
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code}).`);
    process.exit(code);
  }
}
console.log('\nAll tests passed.');
