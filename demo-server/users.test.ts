/*
 * Checks that user lists and start-up options are turned into complete settings or refused with an
 * error. User lists go to parseUsers as JSON text, and readMainOptions gets its arguments and
 * environment as plain values, so no case depends on the real process environment. The two meet
 * where DEMO_USERS supplies the users.
 */
import { describe, expect, it } from 'vitest';
import { readMainOptions } from './main_args';
import { DEFAULT_USERS, parseUsers } from './users';

describe('users setting', () => {
  it('reads users, with aktif defaulting to true and a numeric id as text', () => {
    expect(parseUsers('[{"kod":"A","sifre":"1","id":5},{"kod":"B","sifre":"2","aktif":false,"id":"x"}]', 'test')).toEqual([
      { kod: 'A', sifre: '1', aktif: true, id: '5' },
      { kod: 'B', sifre: '2', aktif: false, id: 'x' },
    ]);
  });

  it.each([
    ['not JSON', '{'],
    ['empty list', '[]'],
    ['no code', '[{"sifre":"1"}]'],
    ['password not text', '[{"kod":"A","sifre":1}]'],
    ['aktif not a flag', '[{"kod":"A","sifre":"1","aktif":"1"}]'],
    ['code twice', '[{"kod":"A","sifre":"1"},{"kod":"A","sifre":"2"}]'],
  ])('refuses %s', (_name, json) => {
    // The second argument labels the source of the setting, and the error has to start with it.
    expect(() => parseUsers(json, 'test')).toThrow(/^test/);
  });
});

describe('command line', () => {
  it('defaults to loopback, port 8080, the default user and no test API', () => {
    expect(readMainOptions([], {})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      staticDir: undefined,
      users: DEFAULT_USERS,
      seedSize: 'small',
      testApi: false,
    });
  });

  // The string '0' is truthy in JavaScript, so a bare truthiness check of the variable would fail
  // the third row.
  it.each([
    ['--test-api', ['--test-api'], {}, true],
    ['DEMO_TEST_API=1', [], { DEMO_TEST_API: '1' }, true],
    ['DEMO_TEST_API=0', [], { DEMO_TEST_API: '0' }, false],
    ['--no-test-api over DEMO_TEST_API=1', ['--no-test-api'], { DEMO_TEST_API: '1' }, false],
  ])('turns the test API on only when asked: %s', (_name, argv, env, on) => {
    expect(readMainOptions(argv, env).testApi).toBe(on);
  });

  it('takes flags over environment values', () => {
    const options = readMainOptions(['--port', '9000', '--static', 'dist', '--no-test-api'], {
      DEMO_PORT: '1',
      DEMO_HOST: '0.0.0.0',
      DEMO_USERS: '[{"kod":"K","sifre":"s"}]',
      DEMO_SEED_SIZE: 'bench',
    });
    // Port 9000 beats DEMO_PORT, while the host has no flag here and comes from the environment.
    expect(options).toMatchObject({ host: '0.0.0.0', port: 9000, staticDir: 'dist', seedSize: 'bench', testApi: false });
    // Without an id, the user's kod, K, becomes the id.
    expect(options.users).toEqual([{ kod: 'K', sifre: 's', aktif: true, id: 'K' }]);
  });

  // 70000 is numeric but above 65535, the highest TCP port.
  it.each([[['--port', 'x']], [['--port', '70000']], [['--seed-size', 'huge']], [['--unknown']]])('refuses %j', (argv) => {
    expect(() => readMainOptions(argv, {})).toThrow();
  });
});
