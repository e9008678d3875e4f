// The product tools' changes to the stock cards: a new card, a case barcode, the hall and hall
// unit, the weight and origin, the sales price. Each change stamps the card (and a new barcode)
// with the time it was made, so the next stock download of "changed since" carries it.
import { stokKartiDegistir } from './seed_stok';
import type { MemoryDatabase } from './sqlite';

/** A change the service refuses; the route answers it as a notice of tip 3. */
export class UrunStokRefused extends Error {}

/** Now as the store writes a local time. */
export function storeNow(): string {
  const d = new Date();
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export interface YeniStokKarti {
  barkod: string;
  stokAdi: string;
  kdvId: number;
  departman: number;
  birimId: number;
  fiyat: number;
  reyonId: number;
}

export interface KoliBarkodu {
  stokId: number;
  /** 0 the second unit, 1 the third. */
  birimIndex: number;
  birimCarpan: number;
  birimId: number;
  barkod: string;
}

export class UrunStokStore {
  constructor(private readonly db: MemoryDatabase) {}

  private kart(stokId: number): { id: number; stokadi: string } {
    const kart = this.db.get<{ id: number; stokadi: string }>('SELECT id, stokadi FROM stok_kart WHERE id = ?', [stokId]);
    if (!kart) throw new UrunStokRefused('Stok Kartı Bulunamadı.');
    return kart;
  }

  private birimAdi(birimId: number): string {
    const birim = this.db.get<{ birim: string }>('SELECT birim FROM birim WHERE id = ?', [birimId]);
    if (!birim) throw new UrunStokRefused('Birim Bulunamadı.');
    return birim.birim;
  }

  /** The card that holds the barcode, other than `stokId`. */
  private barkodSahibi(barkod: string, stokId: number): string | undefined {
    return this.db.get<{ stokadi: string }>(
      'SELECT k.stokadi AS stokadi FROM stok_barkod b JOIN stok_kart k ON k.id = b.stokid WHERE b.barkod = ? AND b.stokid <> ?',
      [barkod, stokId],
    )?.stokadi;
  }

  /** Opens the card with the barcode as its code and its one barcode; answers the new id. */
  stokKartiAc(k: YeniStokKarti): number {
    if (k.barkod.trim() === '') throw new UrunStokRefused('Barkod Boş Olamaz.');
    if (k.stokAdi.trim() === '') throw new UrunStokRefused('Stok Adı Boş Olamaz.');
    const sahibi = this.barkodSahibi(k.barkod, -1);
    if (sahibi !== undefined) throw new UrunStokRefused(`Bu Barkod ${sahibi} Stoğunda Kayıtlı.`);
    if (this.db.get('SELECT 1 AS x FROM stok_kart WHERE stokkodu = ?', [k.barkod])) throw new UrunStokRefused('Bu Stok Kodu Kullanılıyor.');
    const departman = this.db.get<{ kdv: number }>('SELECT kdv FROM departman WHERE deptno = ? AND kdvid = ?', [k.departman, k.kdvId]);
    if (!departman) throw new UrunStokRefused('Departman Bulunamadı.');
    if (k.reyonId !== 0 && !this.db.get('SELECT 1 AS x FROM reyon WHERE id = ?', [k.reyonId])) throw new UrunStokRefused('Reyon Bulunamadı.');
    const birim = this.birimAdi(k.birimId);
    const zaman = storeNow();
    return this.db.transaction(() => {
      const id = this.db.get<{ id: number }>('SELECT coalesce(max(id), 0) + 1 AS id FROM stok_kart')?.id ?? 1;
      this.db.run(
        `INSERT INTO stok_kart (id, stokkodu, stokadi, birimid, birim, birimid2, birim2, birimcarpan2, birimid3, birim3,
           birimcarpan3, tartili, alisfiyati, satisfiyati, aliskdv, satiskdv, gramaj, gramajtipi, mensei, merkezbakiye,
           genelbakiye, holid, hol, uniteid, unite, aktif, siparisaktif, fiyataktif, calismasekli, degisiklik)
         VALUES (?, ?, ?, ?, ?, 0, '', 0, 0, '', 0, 'H', 0, ?, ?, ?, 0, 0, 'Türkiye', 0, 0, 0, '', 0, '', 1, 1, 1, 'T', ?)`,
        [id, k.barkod, k.stokAdi, k.birimId, birim, k.fiyat, departman.kdv, departman.kdv, zaman],
      );
      this.db.run('INSERT INTO stok_barkod (barkod, stokid, birimindex, degisiklik) VALUES (?, ?, 1, ?)', [k.barkod, id, zaman]);
      return id;
    });
  }

  /** The card's second or third unit, and a barcode that stands for it. */
  koliBarkodu(k: KoliBarkodu): void {
    this.kart(k.stokId);
    if (k.birimIndex !== 0 && k.birimIndex !== 1) throw new UrunStokRefused('Birim Tipi Geçersiz.');
    if (k.barkod.trim() === '') throw new UrunStokRefused('Birim Barkodu Boş Olamaz.');
    if (!(k.birimCarpan > 0)) throw new UrunStokRefused('Birim Miktarı Sıfırdan Büyük Olmalı.');
    const sahibi = this.barkodSahibi(k.barkod, k.stokId);
    if (sahibi !== undefined) throw new UrunStokRefused(`Bu Barkod ${sahibi} Stoğunda Kayıtlı.`);
    const birim = this.birimAdi(k.birimId);
    const zaman = storeNow();
    const slot = k.birimIndex === 0 ? '2' : '3';
    this.db.transaction(() => {
      this.db.run(`UPDATE stok_kart SET birimid${slot} = ?, birim${slot} = ?, birimcarpan${slot} = ?, degisiklik = ? WHERE id = ?`, [
        k.birimId,
        birim,
        k.birimCarpan,
        zaman,
        k.stokId,
      ]);
      this.db.run('INSERT OR REPLACE INTO stok_barkod (barkod, stokid, birimindex, degisiklik) VALUES (?, ?, ?, ?)', [
        k.barkod,
        k.stokId,
        k.birimIndex + 2,
        zaman,
      ]);
    });
  }

  /** Where the product stands; 0 clears the hall or the unit. */
  holUnite(stokId: number, holId: number, uniteId: number): void {
    this.kart(stokId);
    const hol = holId === 0 ? '' : this.db.get<{ hol: string }>('SELECT hol FROM hol WHERE id = ?', [holId])?.hol;
    if (hol === undefined) throw new UrunStokRefused('Hol Bulunamadı.');
    const unite = uniteId === 0 ? '' : this.db.get<{ unite: string }>('SELECT unite FROM unite WHERE id = ?', [uniteId])?.unite;
    if (unite === undefined) throw new UrunStokRefused('Ünite Bulunamadı.');
    this.db.run('UPDATE stok_kart SET holid = ?, hol = ?, uniteid = ?, unite = ?, degisiklik = ? WHERE id = ?', [
      holId,
      hol,
      uniteId,
      unite,
      storeNow(),
      stokId,
    ]);
  }

  gramajMensei(stokId: number, gramaj: number, gramajTipi: number, mensei: string): void {
    this.kart(stokId);
    if (gramaj < 0) throw new UrunStokRefused('Gramaj Eksi Olamaz.');
    if (![0, 1, 2, 3].includes(gramajTipi)) throw new UrunStokRefused('Gramaj Tipi Geçersiz.');
    this.db.run('UPDATE stok_kart SET gramaj = ?, gramajtipi = ?, mensei = ?, degisiklik = ? WHERE id = ?', [gramaj, gramajTipi, mensei, storeNow(), stokId]);
  }

  fiyatGuncelle(stokId: number, fiyat: number): void {
    this.kart(stokId);
    if (fiyat < 0) throw new UrunStokRefused('Fiyat Eksi Olamaz.');
    stokKartiDegistir(this.db, stokId, storeNow(), fiyat);
  }
}
