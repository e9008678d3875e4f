/*
 * Drives DatabaseHelper through its ways of opening the database file: a new file, an old one, a
 * newer one, a failed build and a file held by another tab. Opening happens at the first
 * getDatabase or claim, so a test first puts the file, the preferences or the port in the state it
 * wants and then makes that call. Results are read back from sqlite_master, from user_version and
 * from the "lastDate" preference. The claim tests use a port whose open waits for openNow, which
 * lets them look at the state between holding the file and having it open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform } from '../../platform/platform';
import { NodeSqlite } from '../../platform/sqlite/node_sqlite';
import { DatabaseLockedError } from '../../platform/sqlite/port';
import { setAppStateForTest } from '../app_state.test_support';
import { DATABASE_FILE, DatabaseHelper } from './database_helper';
import { gatedPort, prepareExistingFile, setUpTestDatabase } from './database.test_support';

/**
 * Asking for the names opens the database if nothing has yet, so a call can itself be the first
 * use under test. The filter drops SQLite's own tables, such as the sqlite_sequence that
 * AUTOINCREMENT brings with it.
 */
const tableNames = async (helper: DatabaseHelper): Promise<string[]> => {
  const db = await helper.getDatabase();
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  return rows.map((r) => String(r.name));
};
// Beyond the 28 tables of the file format: the stock search's narrow table, its queue for the index, the FTS5 index with its shadow
// tables, its vocabulary and the pieces of its trigrams.
const STOCK_SEARCH = [
  'stok_arama',
  'stok_arama_bekleyen',
  'stok_arama_parca',
  'stok_arama_sozluk',
  'stok_arama_uclu',
  'stok_arama_uclu_config',
  'stok_arama_uclu_data',
  'stok_arama_uclu_docsize',
  'stok_arama_uclu_idx',
];
// And the download mark, which says whether the master tables hold a whole download.
const DOWNLOAD_MARK = 'indirme_durumu';
// And the notes of saves sent and not answered, one per document module.
const UNANSWERED = 'cevapsiz_kayit';
/**
 * Counts by subtraction: a freshly built file has 39 tables, less 9 of the stock search, the mark
 * and the notes, leaves 28. A table that is on none of these lists raises the count, so an
 * unplanned addition fails the tests too.
 */
const fileFormatCount = async (helper: DatabaseHelper) =>
  (await tableNames(helper)).filter((n) => !STOCK_SEARCH.includes(n) && n !== DOWNLOAD_MARK && n !== UNANSWERED).length;
const stockSearch = async (helper: DatabaseHelper) => (await tableNames(helper)).filter((n) => STOCK_SEARCH.includes(n));
const userVersion = async (helper: DatabaseHelper) => (await (await helper.getDatabase()).query('PRAGMA user_version'))[0].user_version;

describe('DatabaseHelper', () => {
  let helper: DatabaseHelper;
  let prefs: ReturnType<typeof setUpTestDatabase>['prefs'];

  // The stored "lastDate" starts filled, so a test can tell a build that emptied it from an open
  // that left it alone.
  beforeEach(() => {
    ({ helper, prefs } = setUpTestDatabase({ lastDate: '2025-03-01 10:00:00' }));
  });

  it('is one instance for the run', () => {
    expect(DatabaseHelper.instance()).toBe(helper);
  });

  it('builds a new file: 28 tables, the stock search, no download mark, no unanswered save, version 62, empty lastDate', async () => {
    expect(await fileFormatCount(helper)).toBe(28);
    expect(await (await helper.getDatabase()).query(`SELECT * FROM ${UNANSWERED}`)).toEqual([]);
    expect(await stockSearch(helper)).toEqual(STOCK_SEARCH);
    expect(await (await helper.getDatabase()).query(`SELECT * FROM ${DOWNLOAD_MARK}`)).toEqual([]);
    expect(await userVersion(helper)).toBe(62);
    expect(prefs.getString('lastDate')).toBe('');
  });

  it('rebuilds a file of version 59: its rows are gone, lastDate is emptied', async () => {
    // The file must be in place before the first getDatabase, which reads user_version once and
    // picks the path from it. 59 is below WORKING_TABLES_SINCE (60), so _onUpgrade hands over to
    // _onCreate.
    await prepareExistingFile(DATABASE_FILE, [
      'CREATE TABLE TBL_FATURA_DETAY (autoid INTEGER PRIMARY KEY, stokid INTEGER)',
      'INSERT INTO TBL_FATURA_DETAY (stokid) VALUES (5)',
      `CREATE TABLE ${UNANSWERED} (kapsam TEXT PRIMARY KEY, belgekodu TEXT NOT NULL, baslik INTEGER NOT NULL, gonderim TEXT NOT NULL)`,
      `INSERT INTO ${UNANSWERED} VALUES ('fatura', 'SF1', 1, '2025-03-01 10:00:00.000')`,
      'PRAGMA user_version = 59',
    ]);
    const db = await helper.getDatabase();
    expect(await db.query(`SELECT * FROM ${UNANSWERED}`)).toEqual([]);
    expect(await db.query('SELECT count(*) AS n FROM TBL_FATURA_DETAY')).toEqual([{ n: 0 }]);
    // The prepared table had 2 columns; 27 shows it was dropped and created again, not merely
    // emptied.
    expect((await db.query('PRAGMA table_info(TBL_FATURA_DETAY)')).length).toBe(27);
    expect(await userVersion(helper)).toBe(62);
    expect(prefs.getString('lastDate')).toBe('');
  });

  it('upgrades a file of version 60: open documents kept, master tables rebuilt, download mark dropped, lastDate emptied', async () => {
    // Builds a complete file of version 62 first; the statements below then turn it back into
    // something that passes for version 60.
    await helper.getDatabase();
    const db = await helper.getDatabase();
    await db.run(`INSERT INTO ${DOWNLOAD_MARK} (anahtar, deger) VALUES ('tam', '2025-03-01 10:00:00')`);
    await db.run('INSERT INTO TBL_FATURA_DETAY (stokid, miktar) VALUES (5, 2)');
    // A note table of an earlier build, without the columns added since.
    await db.run(`DROP TABLE ${UNANSWERED}`);
    await db.run(`CREATE TABLE ${UNANSWERED} (kapsam TEXT PRIMARY KEY, belgekodu TEXT NOT NULL, baslik INTEGER NOT NULL, gonderim TEXT NOT NULL)`);
    await db.run(`INSERT INTO ${UNANSWERED} VALUES ('fatura', 'SF1', 1, '2025-03-01 10:00:00.000')`);
    await db.run(
      "INSERT INTO stok (id, stokkodu, barkod, stokadi, birimid, birim, birimiD2, biriM2, birimcarpaN2, birimiD3, biriM3, birimcarpaN3, tartili, alisfiyati, satisfiyati, aliskdv, satiskdv, gramaj, gramajtipi, subebakiye, merkezbakiye, genelbakiye, aktif, siparisaktif, fiyataktif, calismasekli, birimindex, barkodbirimcarpan) VALUES (1, 'S', '869', 'A', 1, 'ADET', 0, '', 0, 0, '', 0, 'H', 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 'T', 1, 1)",
    );
    // A missing index stands for a layout that changed between versions. It comes back because the
    // master tables are dropped and created together with their indexes.
    await db.run('DROP INDEX idx_stok_id');
    await db.run('PRAGMA user_version = 60');
    // The first open above emptied "lastDate", so it is filled again; otherwise the last check
    // would pass without the upgrade doing anything.
    await prefs.setString('lastDate', '2025-03-01 10:00:00');
    // The helper keeps its opened database for good, so a new helper is needed to make the open
    // run again and read version 60. The variable `helper` still points to the old one, which is
    // why the checks below go through instance().
    DatabaseHelper.resetForTests();
    const upgraded = await DatabaseHelper.instance().getDatabase();
    expect(await upgraded.query('SELECT stokid, miktar FROM TBL_FATURA_DETAY')).toEqual([{ stokid: 5, miktar: 2 }]);
    // The upgrade path does not drop the notes, so the row survives. The two columns it lacked are
    // added after the transaction, and the old row takes their defaults, '' and 0.
    expect(await upgraded.query(`SELECT belgekodu, icerik, bekleme FROM ${UNANSWERED}`)).toEqual([{ belgekodu: 'SF1', icerik: '', bekleme: 0 }]);
    expect(await upgraded.query('SELECT count(*) AS n FROM stok')).toEqual([{ n: 0 }]);
    expect(await upgraded.query("SELECT name FROM sqlite_master WHERE name = 'idx_stok_id'")).toEqual([{ name: 'idx_stok_id' }]);
    expect(await stockSearch(DatabaseHelper.instance())).toEqual(STOCK_SEARCH);
    // Dropping stok takes its triggers along, so finding three shows the search was set up again
    // with the table.
    expect(await upgraded.query("SELECT count(*) AS n FROM sqlite_master WHERE type = 'trigger' AND tbl_name = 'stok'")).toEqual([{ n: 3 }]);
    expect((await upgraded.query('PRAGMA user_version'))[0].user_version).toBe(62);
    expect(await upgraded.query(`SELECT * FROM ${DOWNLOAD_MARK}`)).toEqual([]);
    expect(prefs.getString('lastDate')).toBe('');
  });

  // Version 62 skips the transaction altogether. Version 63 enters it but matches neither the
  // create nor the upgrade branch, so its tables stay and just the number is written, which is why
  // 62 is expected afterwards.
  it.each([
    ['62', 62, 62],
    ['63 (written by a newer build)', 63, 62],
  ])('leaves a file of version %s as it is', async (_label, version, after) => {
    await prepareExistingFile(DATABASE_FILE, [
      'CREATE TABLE stok (id INTEGER, barkod TEXT)',
      "INSERT INTO stok VALUES (1, '869')",
      `PRAGMA user_version = ${version}`,
    ]);
    const db = await helper.getDatabase();
    expect(await db.query('SELECT * FROM stok')).toEqual([{ id: 1, barkod: '869' }]);
    // Only the download mark (empty: the next download is a full one) and the table of unanswered
    // saves are added where they are missing.
    expect(await tableNames(helper)).toEqual([UNANSWERED, DOWNLOAD_MARK, 'stok']);
    expect(await userVersion(helper)).toBe(after);
    expect(prefs.getString('lastDate')).toBe('2025-03-01 10:00:00');
  });

  it('opens once for concurrent first calls', async () => {
    let created = 0;
    configurePlatform({
      createSqlite: () => {
        created++;
        return new NodeSqlite();
      },
    });
    // The second call comes before the first open has finished. Both get the same promise, because
    // startOpening stores it before anything is awaited; storing it later would create two ports.
    const [a, b] = await Promise.all([helper.getDatabase(), helper.getDatabase()]);
    expect(a).toBe(b);
    expect(await helper.getDatabase()).toBe(a);
    expect(created).toBe(1);
  });

  it('fails the open when the build fails, leaves the file unbuilt, and opens on the next call', async () => {
    // Emptying "lastDate" is the last step of _onCreate, so without preferences the build fails
    // after its tables were created but before the version is written.
    setAppStateForTest({ prefs: null });
    await expect(helper.getDatabase()).rejects.toThrow('preferences');
    await prepareExistingFile(DATABASE_FILE, []); // same in-memory file, still version 0
    setAppStateForTest({ prefs: prefs });
    expect(await fileFormatCount(helper)).toBe(28);
    expect(await stockSearch(helper)).toEqual(STOCK_SEARCH);
    expect(prefs.getString('lastDate')).toBe('');
  });

  describe('claim', () => {
    // Tells whether a promise has finished after 20 timer turns, without waiting for it. A
    // rejection counts as finished as well, and handling it here keeps it from being reported as
    // unhandled.
    const settled = async (p: Promise<unknown>): Promise<boolean> => {
      let done = false;
      void p.then(
        () => (done = true),
        () => (done = true),
      );
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
      return done;
    };

    it('holds the file before opening it and resolves while the opening still runs; the open is that one', async () => {
      const gated = gatedPort();
      let created = 0;
      configurePlatform({ createSqlite: () => (created++, gated.port) });
      await helper.claim();
      // The claim comes first and the open has been started but not finished, as the gate is still
      // shut.
      expect(gated.calls).toEqual(['claim', 'open']);
      const opening = helper.getDatabase();
      expect(await settled(opening)).toBe(false);
      gated.openNow();
      expect(await fileFormatCount(helper)).toBe(28);
      expect(await helper.getDatabase()).toBe(await opening);
      expect(created).toBe(1);
    });

    // The claims are functions because this table is built before beforeEach has set `helper` and
    // before the port is configured. In the first case there is no claim to wait for, so the
    // opening is awaited; in the second the running opening is found and the port is not asked to
    // claim.
    it.each([
      ['a port that cannot claim', { canClaim: false }, () => helper.claim(), ['open']],
      ['an opening already running', {}, () => (void helper.getDatabase(), helper.claim()), ['open']],
    ])('waits for the whole opening with %s', async (_name, options, claim, calls) => {
      const gated = gatedPort(options);
      configurePlatform({ createSqlite: () => gated.port });
      const claimed = claim();
      expect(await settled(claimed)).toBe(false);
      gated.openNow();
      await claimed;
      expect(gated.calls).toEqual(calls);
    });

    it('another tab holding the file: refused, and the next use opens with a new port', async () => {
      const held = gatedPort({ held: true });
      const next = gatedPort();
      const ports = [held, next];
      // Hands out each port once, so the empty list at the end proves that the refused port was
      // not used again.
      configurePlatform({ createSqlite: () => ports.shift()!.port });
      await expect(helper.claim()).rejects.toBeInstanceOf(DatabaseLockedError);
      const opening = helper.getDatabase();
      next.openNow();
      await opening;
      expect(ports).toEqual([]);
      expect(next.calls).toEqual(['open']);
    });
  });
});
