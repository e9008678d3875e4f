/*
 * Pins the prefix each kind number yields and the six time digits after it. The setup puts back
 * one set of setting texts before each case, some plain and some OTO, so the table covers both
 * sources of a prefix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppStateForTest } from '../app_state.test_support';
import { getOtomatikBelgeKodu } from './document_code';

/**
 * Built from local parts and read back by local getters, so the expected digits do not depend on
 * the machine's time zone.
 */
const at = (h: number, m: number, s: number) => new Date(2026, 4, 1, h, m, s);

beforeEach(() => {
  setAppStateForTest({
    siparisKodu: 'SIP',
    depoSiparisKodu: 'DSP',
    sayimKodu: 'OTO',
    sevkKodu: 'OTO',
    iadeTalepIrsaliyeKodu: 'OTO',
    iadeFaturaKodu: 'OTO',
    depoCikisKodu: 'OTO',
    satisFaturaKodu: 'SF',
    satisIrsaliyeKodu: 'OTO',
    iadeIrsaliyeKodu: 'OTO',
    satisIrsaliyeTalebiKodu: 'OTO',
  });
});

describe('getOtomatikBelgeKodu', () => {
  it.each([
    [0, 'SIP'],
    [1, 'DSP'],
    [2, 'SAY'],
    [3, 'SVK'],
    [4, 'IAD'],
    [5, 'IAD'],
    [6, 'DC'],
    [7, 'SF'],
    [8, 'SI'],
    [9, 'IAD'],
    [10, 'SID'],
    [11, ''],
    [-1, ''],
    [1.5, ''],
  ])('kind %d gives prefix %j and the time', (kind, prefix) => {
    // Kinds 11, -1 and 1.5 match no table entry, which leaves the bare time "093005".
    expect(getOtomatikBelgeKodu(kind, at(9, 30, 5))).toBe(prefix + '093005');
  });

  it('takes a setting text as it stands unless it is exactly OTO', () => {
    setAppStateForTest({ satisFaturaKodu: 'OTO' });
    expect(getOtomatikBelgeKodu(7, at(9, 30, 5))).toBe('SF093005');
    setAppStateForTest({ satisFaturaKodu: 'oto' });
    expect(getOtomatikBelgeKodu(7, at(23, 0, 59))).toBe('oto230059');
    // Kind 0's setting changes here, yet kind 1 must keep its own; midnight also proves the zero
    // padding.
    setAppStateForTest({ siparisKodu: 'XYZ' });
    expect(getOtomatikBelgeKodu(1, at(0, 0, 0))).toBe('DSP000000');
  });
});
