// window.bench: runs the named benchmark cases in this page and returns their result lines.
import { benchCases } from './bench_cases';
import { setUpDatabase } from './setup_db';

const { helper, sqlite } = setUpDatabase();

const bench = {
  names(): string[] {
    return benchCases.map((c) => c.name);
  },
  async run(names: string[] = []): Promise<string[]> {
    const db = await helper.getDatabase();
    const port = sqlite();
    if (!port) throw new Error('The web SQLite port was not created');
    // No names means every case; an unknown name is dropped silently unless nothing matches, and
    // matches run in list order.
    const chosen = names.length ? benchCases.filter((c) => names.includes(c.name)) : benchCases;
    if (chosen.length === 0) throw new Error(`No benchmark named ${names.join(', ')}; known: ${bench.names().join(', ')}`);
    const lines: string[] = [];
    // One at a time: the cases empty and refill the same stok table, so overlapping runs would
    // spoil each other's row counts and timings.
    for (const c of chosen) lines.push(...(await c.run({ db, sqlite: port })));
    return lines;
  },
};

declare global {
  interface Window {
    bench: typeof bench;
  }
}

window.bench = bench;
// Set last, so a page showing "ready" already has window.bench.
document.getElementById('status')!.textContent = 'ready';
