// Request documents of the demo service (the dispatch and purchase-invoice requests), each area of
// several kinds: stored as received with the status the head office gives them (a new request
// waits: 0), listed with the shared filters, the kind and the status, read back, walked by record
// navigation per kind and depot, and deleted while they wait. A few requests of each kind are
// already decided (approved, rejected) at the head-office depot, dated today, so the read-only
// state of an approved one can be tried. An area differs only in its names, set in its config.
import { DocumentRefused, objectOf, storedValue, type DocumentListFilter, type Fields } from './priced_document_store';
import type { MemoryDatabase, SqlRow, SqlValue } from './sqlite';

export interface RequestStoreConfig {
  /** The header and line tables of the store. */
  readonly table: string;
  readonly lineTable: string;
  /** The kind's key in the wire format ("irstype", "fattype"). */
  readonly turAlani: string;
  /** The entered quantity's key ("irsaliyemiktari", "faturamiktari"). */
  readonly miktarAlani: string;
  /** Line keys besides the shared ones ("birimfiyati"). */
  readonly ekAlanlar: Fields;
  readonly turler: readonly number[];
  /** The kinds whose counterpart is a customer rather than a supplier. */
  readonly musteriTurleri: readonly number[];
  /** The first letters of the seeded codes ("DT0ONAY"). */
  readonly kodOnEki: string;
  /** "İrsaliye talebi", "Fatura talebi": the requests' name in the refusals. */
  readonly ad: string;
  /** false: the header keeps no order sources (siparisid .. siparisbelgekodlari); default true. */
  readonly siparisKaynaklari?: boolean;
  /**
   * The line keys after "kalemno" and before "aciklama", in wire order, for an area whose lines are
   * not the dispatch/invoice shape (the order requests' balances); given, it holds `miktarAlani`.
   */
  readonly satirAlanlari?: Fields;
  /** The kinds sent without a counterpart (the depot order): their "cariid" must be 0. */
  readonly carisizTurler?: readonly number[];
}

const DURUM_METNI: Readonly<Record<number, string>> = { 0: 'BEKLEMEDE', 1: 'ONAYLANDI', 2: 'REDDEDİLDİ', 3: 'EKSİK GÖNDERİLDİ' };

const names = (fields: Fields): string[] => fields.map(([n]) => n);
const quoted = (fields: Fields): string =>
  names(fields)
    .map((n) => `"${n}"`)
    .join(', ');
const SQL_TYPE = { int: 'INTEGER', real: 'REAL', text: 'TEXT', date: 'TEXT' } as const;
const columnsOf = (fields: Fields): string => fields.map(([n, k]) => `"${n}" ${SQL_TYPE[k]}`).join(', ');

export interface TalepListFilter extends DocumentListFilter {
  tur?: number;
  durumu?: number;
}

export class RequestStore {
  /** Header fields in wire order after "id" (the depot's code and name and the status text are read from other tables). */
  private readonly header: Fields;
  private readonly line: Fields;

  constructor(
    private readonly db: MemoryDatabase,
    private readonly c: RequestStoreConfig,
  ) {
    this.header = [
      ['belgekodu', 'text'],
      ['belgetarihi', 'date'],
      ['cariid', 'int'],
      ['depoid', 'int'],
      ['aciklama', 'text'],
      ['durumu', 'int'],
      [c.turAlani, 'int'],
      ...(c.siparisKaynaklari === false
        ? []
        : ([
            ['siparisid', 'int'],
            ['sipariskodu', 'text'],
            ['siparisids', 'text'],
            ['siparisbelgekodlari', 'text'],
          ] as const)),
    ];
    this.line = c.satirAlanlari
      ? [['stokid', 'int'], ['kalemno', 'int'], ...c.satirAlanlari, ['aciklama', 'text']]
      : [
          ['stokid', 'int'],
          ['kalemno', 'int'],
          ['siparismiktari', 'real'],
          ['birimid', 'int'],
          ['birimcarpan', 'real'],
          ...c.ekAlanlar,
          [c.miktarAlani, 'real'],
          ['aciklama', 'text'],
          ['siparisid', 'int'],
          ['okutmano', 'int'],
        ];
    db.run(`CREATE TABLE IF NOT EXISTS ${c.table} (id INTEGER PRIMARY KEY, ${columnsOf(this.header)})`);
    db.run(`CREATE TABLE IF NOT EXISTS ${c.lineTable} (id INTEGER PRIMARY KEY, talepid INTEGER NOT NULL, ${columnsOf(this.line)})`);
    this.seed();
  }

  /** Decided requests at the head-office depot: per kind one approved and one rejected, dated today. */
  private seed(): void {
    const { table, lineTable } = this.c;
    if (this.db.get(`SELECT 1 AS x FROM ${table} LIMIT 1`)) return;
    const tedarikci = this.db.get<{ id: number }>('SELECT id FROM cari WHERE tedarikci = 1 ORDER BY id LIMIT 1');
    const musteri = this.db.get<{ id: number }>('SELECT id FROM cari WHERE tedarikci = 0 ORDER BY id LIMIT 1');
    const kartlar = this.db.all<{ id: number; birimid: number; alisfiyati: number | null; merkezbakiye: number; genelbakiye: number }>(
      'SELECT id, birimid, alisfiyati, merkezbakiye, genelbakiye FROM stok_kart WHERE aktif = 1 ORDER BY id LIMIT 2',
    );
    if (!tedarikci || !musteri || kartlar.length === 0) return;
    const d = new Date();
    const p = (n: number): string => String(n).padStart(2, '0');
    const bugun = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00.000`;
    for (const tur of this.c.turler) {
      for (const durumu of [1, 2]) {
        const cari = this.c.carisizTurler?.includes(tur) ? 0 : this.c.musteriTurleri.includes(tur) ? musteri.id : tedarikci.id;
        const baslik: Record<string, SqlValue> = {
          belgekodu: `${this.c.kodOnEki}${tur}${durumu === 1 ? 'ONAY' : 'RED'}`,
          belgetarihi: bugun,
          cariid: cari,
          depoid: 1,
          aciklama: durumu === 1 ? 'Onaylanmış talep' : 'Reddedilmiş talep',
          durumu,
          [this.c.turAlani]: tur,
          siparisid: 0,
          sipariskodu: '',
          siparisids: '',
          siparisbelgekodlari: '',
        };
        this.db.run(
          `INSERT INTO ${table} (${quoted(this.header)}) VALUES (${this.header.map(() => '?').join(', ')})`,
          names(this.header).map((n) => baslik[n] ?? null),
        );
        const talepId = Number(this.db.get<{ id: number }>('SELECT last_insert_rowid() AS id')!.id);
        kartlar.forEach((k, i) => {
          const values: Record<string, SqlValue> = {
            stokid: k.id,
            kalemno: i + 1,
            siparismiktari: 0,
            birimid: k.birimid,
            birimcarpan: 1,
            birimfiyati: k.alisfiyati ?? 0,
            [this.c.miktarAlani]: 5 * (i + 1),
            aciklama: '',
            siparisid: 0,
            okutmano: i + 1,
            depobakiye: 0,
            merkezbakiye: k.merkezbakiye,
            genelbakiye: k.genelbakiye,
            gonderilenmiktar: 0,
          };
          this.db.run(`INSERT INTO ${lineTable} (talepid, ${quoted(this.line)}) VALUES (?, ${this.line.map(() => '?').join(', ')})`, [
            talepId,
            ...names(this.line).map((n) => values[n] ?? null),
          ]);
        });
      }
    }
  }

  private headerJson(row: SqlRow): Record<string, unknown> {
    const t = this.c.turAlani;
    return {
      autoid: 0,
      id: row.id,
      belgekodu: row.belgekodu,
      belgetarihi: row.belgetarihi,
      cariid: row.cariid,
      carikodu: row.carikodu ?? null,
      cariadi: row.cariadi ?? null,
      depoid: row.depoid,
      depokodu: row.depokodu ?? null,
      depoadi: row.depoadi ?? null,
      aciklama: row.aciklama,
      durumu: row.durumu,
      durumaciklama: DURUM_METNI[Number(row.durumu)] ?? null,
      [t]: row[t],
      ...(this.c.siparisKaynaklari === false
        ? {}
        : { siparisid: row.siparisid, sipariskodu: row.sipariskodu, siparisids: row.siparisids, siparisbelgekodlari: row.siparisbelgekodlari }),
    };
  }

  list(f: TalepListFilter): Record<string, unknown>[] {
    const rows = this.db.all(
      `SELECT t.id, ${names(this.header)
        .map((n) => `t."${n}"`)
        .join(', ')}, c.carikodu, c.cariadi, d.depokodu, d.depoadi
         FROM ${this.c.table} t LEFT JOIN cari c ON c.id = t.cariid LEFT JOIN depo d ON d.id = t.depoid
        WHERE (? IS NULL OR t.id = ?)
          AND (? IS NULL OR substr(t.belgetarihi, 1, 10) >= ?)
          AND (? IS NULL OR substr(t.belgetarihi, 1, 10) <= ?)
          AND (? IS NULL OR t.depoid = ?)
          AND (? IS NULL OR t."${this.c.turAlani}" = ?)
          AND (? IS NULL OR t.durumu = ?)
          AND (? IS NULL OR t.cariid = ?)
          AND (? IS NULL OR t.belgekodu LIKE ?)
        ORDER BY t.belgetarihi DESC, t.id DESC`,
      [f.id, f.ilkTarih, f.sonTarih, f.depoId, f.tur, f.durumu, f.cariId, f.belgeKodu].flatMap((v) => [v ?? null, v ?? null]),
    );
    return rows.map((r) => this.headerJson(r));
  }

  /** The lines of a request, each with the name of its own unit (a case line says "KOLİ"). */
  lines(talepId: number): Record<string, unknown>[] {
    return this.db
      .all(
        `SELECT l.id, ${names(this.line)
          .map((n) => `l."${n}"`)
          .join(', ')}, k.stokkodu, k.stokadi,
                CASE l.birimid WHEN k.birimid THEN k.birim WHEN k.birimid2 THEN k.birim2 WHEN k.birimid3 THEN k.birim3
                  ELSE (SELECT u.birim FROM birim u WHERE u.id = l.birimid) END AS birim
           FROM ${this.c.lineTable} l LEFT JOIN stok_kart k ON k.id = l.stokid WHERE l.talepid = ? ORDER BY l.kalemno, l.id`,
        [talepId],
      )
      .map((r) => {
        if (this.c.satirAlanlari) {
          const own: Record<string, unknown> = {
            autoid: 0,
            id: r.id,
            stokid: r.stokid,
            stokkodu: r.stokkodu ?? null,
            stokadi: r.stokadi ?? null,
            kalemno: r.kalemno,
          };
          for (const [n] of this.c.satirAlanlari) own[n] = r[n];
          own.birim = r.birim ?? null;
          return Object.assign(own, { aciklama: r.aciklama, isdelete: 0 });
        }
        const o: Record<string, unknown> = {
          autoid: 0,
          id: r.id,
          stokid: r.stokid,
          stokkodu: r.stokkodu ?? null,
          stokadi: r.stokadi ?? null,
          kalemno: r.kalemno,
          siparismiktari: r.siparismiktari,
          birimid: r.birimid,
          birim: r.birim ?? null,
          birimcarpan: r.birimcarpan,
        };
        for (const [n] of this.c.ekAlanlar) o[n] = r[n];
        Object.assign(o, { [this.c.miktarAlani]: r[this.c.miktarAlani], aciklama: r.aciklama, siparisid: r.siparisid, okutmano: r.okutmano, isdelete: 0 });
        return o;
      });
  }

  /** Ids of the requests of a kind at a depot, for record navigation. */
  ids(tur: number, depoId: number): number[] {
    return this.db.all<{ id: number }>(`SELECT id FROM ${this.c.table} WHERE "${this.c.turAlani}" = ? AND depoid = ?`, [tur, depoId]).map((r) => r.id);
  }

  /** The kind and status of a stored request of that id and code. */
  stored(id: number, belgeKodu: string): { tur: number; durumu: number } | undefined {
    return this.db.get<{ tur: number; durumu: number }>(`SELECT "${this.c.turAlani}" AS tur, durumu FROM ${this.c.table} WHERE id = ? AND belgekodu = ?`, [
      id,
      belgeKodu,
    ]);
  }

  /** Adds (id 0, as waiting) or replaces (a stored request not yet approved) a request; the stored id. */
  save(body: unknown): number {
    const { table, lineTable, ad } = this.c;
    const header = this.header;
    const unreadable = `${ad} okunamadı.`;
    const talep = objectOf(objectOf(body)?.talep);
    const detay = objectOf(body)?.detay;
    if (!talep || !Array.isArray(detay)) throw new DocumentRefused(unreadable);
    const values0 = header.map(([n, k]) => storedValue(talep, n, k));
    const field = (n: string): SqlValue => values0[names(header).indexOf(n)]!;
    const lines = detay.map((d) => {
      const o = objectOf(d);
      if (!o) throw new DocumentRefused(unreadable);
      return { o, values: this.line.map(([n, k]) => storedValue(o, n, k)), id: storedValue(o, 'id', 'int'), isdelete: storedValue(o, 'isdelete', 'int') };
    });
    const id = Number(storedValue(talep, 'id', 'int') ?? 0);
    if (!field('belgekodu')) throw new DocumentRefused('Belge kodu boş olamaz.');
    if (field('belgetarihi') === null) throw new DocumentRefused('Belge tarihi geçersiz.');
    const tur = field(this.c.turAlani);
    if (typeof tur !== 'number' || !this.c.turler.includes(tur)) throw new DocumentRefused('Geçersiz talep türü.');
    if (field('depoid') === null) throw new DocumentRefused('Depo boş olamaz.');
    if (this.c.carisizTurler?.includes(tur)) {
      if ((field('cariid') ?? 0) !== 0) throw new DocumentRefused('Depo siparişinde cari olmaz.');
    } else if (!this.db.get('SELECT 1 AS x FROM cari WHERE id = ?', [field('cariid')])) throw new DocumentRefused('Cari bulunamadı.');
    const durumu = field('durumu');
    if (durumu === -1) throw new DocumentRefused('Geçersiz durum.');
    const live = lines.filter((l) => l.isdelete !== 1);
    if (live.length === 0) throw new DocumentRefused('Talepte kalem yok.');
    for (const l of live) {
      if (!this.db.get('SELECT 1 AS x FROM stok_kart WHERE id = ?', [l.o.stokid as SqlValue])) {
        throw new DocumentRefused(`Stok bulunamadı: ${String(l.o.stokid)}`);
      }
    }
    if (id !== 0) {
      const stored = this.db.get<{ tur: number; durumu: number }>(`SELECT "${this.c.turAlani}" AS tur, durumu FROM ${table} WHERE id = ?`, [id]);
      if (!stored) throw new DocumentRefused(`${ad} bulunamadı.`);
      if (stored.tur !== tur) throw new DocumentRefused(`${ad} başka bir türde kayıtlı.`);
      if (stored.durumu === 1) throw new DocumentRefused('Onaylanan Belgede Değişiklik Yapılamaz .!');
    }
    // A new request waits for the head office; a stored one keeps its status.
    const values = values0.map((v, i) => (names(header)[i] === 'durumu' && id === 0 ? 0 : v));
    return this.db.transaction(() => {
      let talepId = id;
      if (talepId === 0) {
        this.db.run(`INSERT INTO ${table} (${quoted(header)}) VALUES (${header.map(() => '?').join(', ')})`, values);
        talepId = Number(this.db.get<{ id: number }>('SELECT last_insert_rowid() AS id')!.id);
      } else {
        const kept = values.map((v, i) => (names(header)[i] === 'durumu' ? null : v));
        this.db.run(
          `UPDATE ${table} SET ${names(header)
            .map((n) => `"${n}" = COALESCE(?, "${n}")`)
            .join(', ')} WHERE id = ?`,
          [...kept, talepId],
        );
      }
      const old = new Set(this.db.all<{ id: number }>(`SELECT id FROM ${lineTable} WHERE talepid = ?`, [talepId]).map((r) => r.id));
      this.db.run(`DELETE FROM ${lineTable} WHERE talepid = ?`, [talepId]);
      for (const l of live) {
        const keep = typeof l.id === 'number' && old.has(l.id) ? l.id : null;
        this.db.run(`INSERT INTO ${lineTable} (id, talepid, ${quoted(this.line)}) VALUES (?, ?, ${this.line.map(() => '?').join(', ')})`, [
          keep,
          talepId,
          ...l.values,
        ]);
      }
      return talepId;
    });
  }

  delete(id: number): void {
    this.db.transaction(() => {
      this.db.run(`DELETE FROM ${this.c.lineTable} WHERE talepid = ?`, [id]);
      this.db.run(`DELETE FROM ${this.c.table} WHERE id = ?`, [id]);
    });
  }
}
