// Dispatch requests of the demo service, of four kinds (IrsType 0 to 3): stored as received with
// the status the head office gives them (a new request waits: 0), listed with the shared filters,
// the kind and the status, read back, walked by record navigation per kind and depot, and deleted
// while they wait. A few requests of each kind are already decided (approved, rejected) at the
// head-office depot, dated today, so the read-only state of an approved one can be tried.
import { DocumentRefused, objectOf, storedValue, type DocumentListFilter, type Fields } from './priced_document_store';
import type { MemoryDatabase, SqlRow, SqlValue } from './sqlite';

/** The form name each kind is known by (print designs, delete). */
export const IRSALIYE_TALEP_FORMLARI: Readonly<Record<string, number>> = {
  frmIrsaliyeTalepFisKayitSicak: 0,
  frmIrsaliyeTalepFisKayitIade: 1,
  frmIrsaliyeTalepFisKayitSiparis: 2,
  frmIrsaliyeTalepFisKayitSatis: 3,
};

const DURUM_METNI: Readonly<Record<number, string>> = { 0: 'BEKLEMEDE', 1: 'ONAYLANDI', 2: 'REDDEDİLDİ', 3: 'EKSİK GÖNDERİLDİ' };

/** Header fields in wire order after "id" (the depot's code and name and the status text are read from other tables). */
const HEADER: Fields = [
  ['belgekodu', 'text'], ['belgetarihi', 'date'], ['cariid', 'int'], ['depoid', 'int'], ['aciklama', 'text'],
  ['durumu', 'int'], ['irstype', 'int'], ['siparisid', 'int'], ['sipariskodu', 'text'], ['siparisids', 'text'],
  ['siparisbelgekodlari', 'text'],
];

const LINE: Fields = [
  ['stokid', 'int'], ['kalemno', 'int'], ['siparismiktari', 'real'], ['birimid', 'int'], ['birimcarpan', 'real'],
  ['irsaliyemiktari', 'real'], ['aciklama', 'text'], ['siparisid', 'int'], ['okutmano', 'int'],
];

const names = (fields: Fields): string[] => fields.map(([n]) => n);
const quoted = (fields: Fields): string => names(fields).map((n) => `"${n}"`).join(', ');
const SQL_TYPE = { int: 'INTEGER', real: 'REAL', text: 'TEXT', date: 'TEXT' } as const;
const columnsOf = (fields: Fields): string => fields.map(([n, k]) => `"${n}" ${SQL_TYPE[k]}`).join(', ');

export interface TalepListFilter extends DocumentListFilter {
  irsType?: number;
  durumu?: number;
}

export class IrsaliyeTalepStore {
  constructor(private readonly db: MemoryDatabase) {
    db.run(`CREATE TABLE IF NOT EXISTS irsaliye_talep (id INTEGER PRIMARY KEY, ${columnsOf(HEADER)})`);
    db.run(`CREATE TABLE IF NOT EXISTS irsaliye_talep_detay (id INTEGER PRIMARY KEY, talepid INTEGER NOT NULL, ${columnsOf(LINE)})`);
    this.seed();
  }

  /** Decided requests at the head-office depot: per kind one approved and one rejected, dated today. */
  private seed(): void {
    if (this.db.get('SELECT 1 AS x FROM irsaliye_talep LIMIT 1')) return;
    const tedarikci = this.db.get<{ id: number }>('SELECT id FROM cari WHERE tedarikci = 1 ORDER BY id LIMIT 1');
    const musteri = this.db.get<{ id: number }>('SELECT id FROM cari WHERE tedarikci = 0 ORDER BY id LIMIT 1');
    const kartlar = this.db.all<{ id: number; birimid: number }>('SELECT id, birimid FROM stok_kart WHERE aktif = 1 ORDER BY id LIMIT 2');
    if (!tedarikci || !musteri || kartlar.length === 0) return;
    const d = new Date();
    const p = (n: number): string => String(n).padStart(2, '0');
    const bugun = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00.000`;
    for (const tur of [0, 1, 2, 3]) {
      for (const durumu of [1, 2]) {
        const cari = tur === 3 ? musteri.id : tedarikci.id;
        this.db.run(
          `INSERT INTO irsaliye_talep (${quoted(HEADER)}) VALUES (?, ?, ?, 1, ?, ?, ?, 0, '', '', '')`,
          [`DT${tur}${durumu === 1 ? 'ONAY' : 'RED'}`, bugun, cari, durumu === 1 ? 'Onaylanmış talep' : 'Reddedilmiş talep', durumu, tur],
        );
        const talepId = Number(this.db.get<{ id: number }>('SELECT last_insert_rowid() AS id')!.id);
        kartlar.forEach((k, i) => {
          this.db.run(`INSERT INTO irsaliye_talep_detay (talepid, ${quoted(LINE)}) VALUES (?, ?, ?, 0, ?, 1, ?, '', 0, ?)`, [
            talepId, k.id, i + 1, k.birimid, 5 * (i + 1), i + 1,
          ]);
        });
      }
    }
  }

  private headerJson(row: SqlRow): Record<string, unknown> {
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
      irstype: row.irstype,
      siparisid: row.siparisid,
      sipariskodu: row.sipariskodu,
      siparisids: row.siparisids,
      siparisbelgekodlari: row.siparisbelgekodlari,
    };
  }

  list(f: TalepListFilter): Record<string, unknown>[] {
    const rows = this.db.all(
      `SELECT t.id, ${names(HEADER).map((n) => `t."${n}"`).join(', ')}, c.carikodu, c.cariadi, d.depokodu, d.depoadi
         FROM irsaliye_talep t LEFT JOIN cari c ON c.id = t.cariid LEFT JOIN depo d ON d.id = t.depoid
        WHERE (? IS NULL OR t.id = ?)
          AND (? IS NULL OR substr(t.belgetarihi, 1, 10) >= ?)
          AND (? IS NULL OR substr(t.belgetarihi, 1, 10) <= ?)
          AND (? IS NULL OR t.depoid = ?)
          AND (? IS NULL OR t.irstype = ?)
          AND (? IS NULL OR t.durumu = ?)
          AND (? IS NULL OR t.cariid = ?)
          AND (? IS NULL OR t.belgekodu LIKE ?)
        ORDER BY t.belgetarihi DESC, t.id DESC`,
      [f.id, f.ilkTarih, f.sonTarih, f.depoId, f.irsType, f.durumu, f.cariId, f.belgeKodu].flatMap((v) => [v ?? null, v ?? null]),
    );
    return rows.map((r) => this.headerJson(r));
  }

  lines(talepId: number): Record<string, unknown>[] {
    return this.db
      .all(
        `SELECT l.id, ${names(LINE).map((n) => `l."${n}"`).join(', ')}, k.stokkodu, k.stokadi, k.birim
           FROM irsaliye_talep_detay l LEFT JOIN stok_kart k ON k.id = l.stokid WHERE l.talepid = ? ORDER BY l.kalemno, l.id`,
        [talepId],
      )
      .map((r) => ({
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
        irsaliyemiktari: r.irsaliyemiktari,
        aciklama: r.aciklama,
        siparisid: r.siparisid,
        okutmano: r.okutmano,
        isdelete: 0,
      }));
  }

  /** Ids of the requests of a kind at a depot, for record navigation. */
  ids(irsType: number, depoId: number): number[] {
    return this.db.all<{ id: number }>('SELECT id FROM irsaliye_talep WHERE irstype = ? AND depoid = ?', [irsType, depoId]).map((r) => r.id);
  }

  /** The kind and status of a stored request of that id and code. */
  stored(id: number, belgeKodu: string): { irstype: number; durumu: number } | undefined {
    return this.db.get<{ irstype: number; durumu: number }>('SELECT irstype, durumu FROM irsaliye_talep WHERE id = ? AND belgekodu = ?', [id, belgeKodu]);
  }

  /** Adds (id 0, as waiting) or replaces (a stored request not yet approved) a request; the stored id. */
  save(body: unknown): number {
    const unreadable = 'İrsaliye talebi okunamadı.';
    const talep = objectOf(objectOf(body)?.talep);
    const detay = objectOf(body)?.detay;
    if (!talep || !Array.isArray(detay)) throw new DocumentRefused(unreadable);
    const header = HEADER.map(([n, k]) => storedValue(talep, n, k));
    const field = (n: string): SqlValue => header[names(HEADER).indexOf(n)]!;
    const lines = detay.map((d) => {
      const o = objectOf(d);
      if (!o) throw new DocumentRefused(unreadable);
      return { o, values: LINE.map(([n, k]) => storedValue(o, n, k)), id: storedValue(o, 'id', 'int'), isdelete: storedValue(o, 'isdelete', 'int') };
    });
    const id = Number(storedValue(talep, 'id', 'int') ?? 0);
    if (!field('belgekodu')) throw new DocumentRefused('Belge kodu boş olamaz.');
    if (field('belgetarihi') === null) throw new DocumentRefused('Belge tarihi geçersiz.');
    const tur = field('irstype');
    if (tur !== 0 && tur !== 1 && tur !== 2 && tur !== 3) throw new DocumentRefused('Geçersiz talep türü.');
    if (field('depoid') === null) throw new DocumentRefused('Depo boş olamaz.');
    if (!this.db.get('SELECT 1 AS x FROM cari WHERE id = ?', [field('cariid')])) throw new DocumentRefused('Cari bulunamadı.');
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
      const stored = this.db.get<{ irstype: number; durumu: number }>('SELECT irstype, durumu FROM irsaliye_talep WHERE id = ?', [id]);
      if (!stored) throw new DocumentRefused('İrsaliye talebi bulunamadı.');
      if (stored.irstype !== tur) throw new DocumentRefused('İrsaliye talebi başka bir türde kayıtlı.');
      if (stored.durumu === 1) throw new DocumentRefused('Onaylanan Belgede Değişiklik Yapılamaz .!');
    }
    // A new request waits for the head office; a stored one keeps its status.
    const values = header.map((v, i) => (names(HEADER)[i] === 'durumu' && id === 0 ? 0 : v));
    return this.db.transaction(() => {
      let talepId = id;
      if (talepId === 0) {
        this.db.run(`INSERT INTO irsaliye_talep (${quoted(HEADER)}) VALUES (${HEADER.map(() => '?').join(', ')})`, values);
        talepId = Number(this.db.get<{ id: number }>('SELECT last_insert_rowid() AS id')!.id);
      } else {
        const kept = values.map((v, i) => (names(HEADER)[i] === 'durumu' ? null : v));
        this.db.run(
          `UPDATE irsaliye_talep SET ${names(HEADER).map((n) => `"${n}" = COALESCE(?, "${n}")`).join(', ')} WHERE id = ?`,
          [...kept, talepId],
        );
      }
      const old = new Set(this.db.all<{ id: number }>('SELECT id FROM irsaliye_talep_detay WHERE talepid = ?', [talepId]).map((r) => r.id));
      this.db.run('DELETE FROM irsaliye_talep_detay WHERE talepid = ?', [talepId]);
      for (const l of live) {
        const keep = typeof l.id === 'number' && old.has(l.id) ? l.id : null;
        this.db.run(`INSERT INTO irsaliye_talep_detay (id, talepid, ${quoted(LINE)}) VALUES (?, ?, ${LINE.map(() => '?').join(', ')})`, [
          keep, talepId, ...l.values,
        ]);
      }
      return talepId;
    });
  }

  delete(id: number): void {
    this.db.transaction(() => {
      this.db.run('DELETE FROM irsaliye_talep_detay WHERE talepid = ?', [id]);
      this.db.run('DELETE FROM irsaliye_talep WHERE id = ?', [id]);
    });
  }
}
