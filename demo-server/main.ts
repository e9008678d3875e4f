// Entry point of the demo web service; see server.ts for the flags and settings.
import { readMainOptions } from './main_args';
import { startDemoServer } from './server';

/**
 * Options are read before the server starts, so a bad flag or port rejects here and ends in the
 * catch below with exit code 1, before anything listens.
 */
async function main(): Promise<void> {
  const options = readMainOptions(process.argv.slice(2), process.env);
  const server = await startDemoServer(options);
  const served = options.staticDir ? `, app from ${options.staticDir}` : '';
  const testApi = options.testApi ? ', test API on /__demo/' : '';
  console.log(`Demo web service listening on ${server.url}${served}${testApi}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second Ctrl+C meets no handler and ends the process even if close() hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Demo web service did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
