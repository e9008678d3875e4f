// The product inspection of the demo service: a card's summary for a depot, its price types, its
// stock in each depot and its movements. Read from the stock cards, the prices, the supplier links
// and the saved sales invoices, so a price update or a saved invoice shows in the next answer; what
// the sample data does not hold (per-depot figures, older movements) is drawn from the card's id and
// the depot, the same on every call.
import type { MemoryDatabase } from './sqlite';

interface Kart {
  id: number;
  stokkodu: string;
  stokadi: string;
  birim: string;
  birim2: string | null;
  birimcarpan2: number | null;
  satisfiyati: number;
  alisfiyati: number;
  satiskdv: number;
  aliskdv: number;
  merkezbakiye: number;
  genelbakiye: number;
}

const p2 = (n: number): string => String(n).padStart(2, '0');
const round2 = (n: number): number => Math.round(n * 100) / 100;

/** A whole number from 0 to `mod` - 1 drawn from the numbers given. */
function cek(mod: number, ...sayilar: number[]): number {
  let h = 2166136261;
  for (const s of sayilar) h = Math.imul(h ^ (s & 0xffff), 16777619) ^ (s >>> 16);
  return (((h >>> 0) % mod) + mod) % mod;
}

/** A day `gunOnce` days before the fixed day the sample data ends on, as the service writes a local date-time. */
function gunOncesi(gunOnce: number): string {
  const d = new Date(2025, 5, 30);
  d.setDate(d.getDate() - gunOnce);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T00:00:00`;
}

const GRUPLAR: Readonly<Record<number, string>> = { 1: 'TEMEL GIDA', 10: 'GIDA', 20: 'TEMİZLİK' };
const HAREKET_TIPLERI = ['SATIŞ FATURASI', 'ALIŞ FATURASI', 'SATIŞ İRSALİYESİ', 'ALIŞ İRSALİYESİ', 'DEPO TRANSFERİ', 'SAYIM FAZLASI'];

/** The depot's share of the overall balance, the same for a card and a depot on every call. */
function depoBakiyesi(kart: Kart, depoId: number): number {
  return Math.round((kart.genelbakiye * (cek(50, kart.id, depoId) + 10)) / 100);
}

export class UrunIncelemeStore {
  constructor(private readonly db: MemoryDatabase) {}

  /** The answer's "sonuc" for the card and the depot; undefined when there is no such card. */
  inceleme(stokId: number, depoId: number): Record<string, unknown> | undefined {
    const kart = this.db.get<Kart & Record<string, string | number | null>>(
      `SELECT id, stokkodu, stokadi, birim, birim2, birimcarpan2, satisfiyati, alisfiyati, satiskdv, aliskdv, merkezbakiye,
         genelbakiye FROM stok_kart WHERE id = ?`,
      [stokId],
    );
    if (!kart) return undefined;
    return {
      stokBilgisi: this.ozet(kart, depoId),
      fiyatBilgisi: this.fiyatlar(kart),
      bakiyeBilgisi: this.bakiyeler(kart),
      hareketBilgisi: this.hareketler(kart, depoId),
    };
  }

  private ozet(kart: Kart, depoId: number): Record<string, unknown> {
    const tedarikci = this.db.get<{ cariadi: string }>('SELECT cariadi FROM caristok WHERE stokid = ? AND aktif = 1 ORDER BY cariid LIMIT 1', [kart.id]);
    // Every seventh card never moved: no dates.
    const hareketsiz = kart.id % 7 === 0;
    return {
      stokid: kart.id,
      stokkodu: kart.stokkodu,
      stokadi: kart.stokadi,
      birim: kart.birim,
      biriM2: kart.birim2 === '' ? null : kart.birim2,
      birimcarpaN2: kart.birimcarpan2 ?? 0,
      bakiye: depoBakiyesi(kart, depoId),
      satisfiyati: kart.satisfiyati,
      toptankdv: kart.satiskdv,
      perakendekdv: kart.satiskdv,
      tedarikciadi: tedarikci?.cariadi ?? null,
      grupadi: GRUPLAR[kart.satiskdv] ?? null,
      ilkgiristarihi: hareketsiz ? null : gunOncesi(400 + cek(600, kart.id)),
      soncikistarihi: hareketsiz ? null : gunOncesi(cek(20, kart.id, 1)),
    };
  }

  /** The base unit's price of every price type the card has, and its purchase price. */
  private fiyatlar(kart: Kart): Record<string, unknown>[] {
    const satirlar = this.db.all<{ fiyattipid: number; fiyattipi: string; kdvdurumu: string; fiyat: number }>(
      `SELECT f.fiyattipid AS fiyattipid, t.fiyattipi AS fiyattipi, t.kdvdurumu AS kdvdurumu, f.fiyat AS fiyat
         FROM stokfiyat f JOIN fiyattipi t ON t.id = f.fiyattipid WHERE f.stokid = ? AND f.birimindex = 1 ORDER BY f.fiyattipid`,
      [kart.id],
    );
    const kdv = 1 + kart.satiskdv / 100;
    const maliyet = kart.alisfiyati;
    const satir = (fiyattipi: string, tip: number, fiyat: number, kdvDahil: boolean) => {
      const haric = round2(kdvDahil ? fiyat / kdv : fiyat);
      return {
        fiyattipi,
        kdvharic: haric,
        kdvdahil: round2(kdvDahil ? fiyat : fiyat * kdv),
        karyuzde: maliyet > 0 ? round2(((haric - maliyet) / maliyet) * 100) : 0,
        tip,
      };
    };
    // The retail price is the card's own: a price update shows here at the next inspection.
    const liste = satirlar.map((s) =>
      satir(s.fiyattipi, s.fiyattipid, s.fiyattipid === 1 && kart.satisfiyati > 0 ? kart.satisfiyati : s.fiyat, s.kdvdurumu === 'D'),
    );
    if (!satirlar.some((s) => s.fiyattipid === 3)) liste.push(satir('ALIŞ FİYATI', 3, maliyet, false));
    liste.push(satir('SON ALIŞ FİYATI', 5, round2(maliyet * (0.95 + cek(10, kart.id, 5) / 100)), false));
    return liste;
  }

  private bakiyeler(kart: Kart): Record<string, unknown>[] {
    const depolar = this.db.all<{ id: number; depoadi: string }>('SELECT id, depoadi FROM depo ORDER BY id');
    return depolar.map((d) => {
      const bakiye = depoBakiyesi(kart, d.id);
      const satis = cek(200, kart.id, d.id, 2);
      const bos = kart.id % 7 === 0 || bakiye === 0;
      return {
        depoadi: d.depoadi,
        bakiye,
        merkezbakiye: kart.merkezbakiye,
        fiyat: kart.satisfiyati,
        ilkgiristarihi: bos ? null : gunOncesi(400 + cek(600, kart.id, d.id)),
        soncikistarihi: bos ? null : gunOncesi(cek(20, kart.id, d.id, 1)),
        rafgunu: cek(90, kart.id, d.id, 3),
        satismiktari: satis,
        kacgundebirhareketediyor: 1 + cek(10, kart.id, d.id, 4),
        kacgundurraftabekliyor: cek(30, kart.id, d.id, 5),
        soN30GUNLUKSATIS: Math.round(satis / 6),
        stokdevirgunu: satis > 0 ? Math.round((bakiye * 180) / satis) : 0,
        siparismiktari: cek(4, kart.id, d.id, 6) === 0 ? 12 * (1 + cek(5, kart.id, d.id, 7)) : 0,
        aktif: true,
        siparisaktif: true,
        asgarilimit: 10,
      };
    });
  }

  /** The saved sales invoices of the card in the depot, newest first, then the sample movements. */
  private hareketler(kart: Kart, depoId: number): Record<string, unknown>[] {
    const faturalar = this.faturaSatirlari(kart.id, depoId);
    // From none to about seventy movements a card, so that some need a second table page.
    const sayi = cek(72, kart.id, depoId, 8);
    const ornekler = Array.from({ length: sayi }, (_, i) => {
      const tip = HAREKET_TIPLERI[cek(HAREKET_TIPLERI.length, kart.id, i, 9)] as string;
      const miktar = 1 + cek(24, kart.id, i, 10);
      const fiyat = tip.startsWith('ALIŞ') ? kart.alisfiyati : kart.satisfiyati;
      return {
        id: kart.id * 1000 + i + 1,
        belgetarihi: gunOncesi(i * 3 + cek(3, kart.id, i)),
        harekettipi: tip,
        depoadi: null,
        miktar,
        tutar: round2(miktar * fiyat),
      };
    });
    return [...faturalar, ...ornekler];
  }

  private faturaSatirlari(stokId: number, depoId: number): Record<string, unknown>[] {
    if (!this.db.get("SELECT 1 AS x FROM sqlite_master WHERE type = 'table' AND name = 'fatura_detay'")) return [];
    return this.db
      .all<{ id: number; belgetarihi: string; miktar: number; tutar: number }>(
        `SELECT d.id AS id, f.belgetarihi AS belgetarihi, d.miktar * coalesce(d.birimcarpan, 1) AS miktar,
           coalesce(d.toplamtutar, 0) AS tutar
           FROM fatura_detay d JOIN fatura f ON f.id = d.faturaid
          WHERE d.stokid = ? AND f.depoid = ? ORDER BY f.belgetarihi DESC, d.id DESC`,
        [stokId, depoId],
      )
      .map((r) => ({ id: r.id, belgetarihi: r.belgetarihi, harekettipi: 'SATIŞ FATURASI', depoadi: null, miktar: r.miktar, tutar: r.tutar }));
  }
}
