/*
 * Pins the exact text of web-service addresses, from a single query value up to the whole URL.
 * Query values and the base address follow different encoding rules, so each has its own table,
 * and the last test joins both through `apiAddress`.
 */
import { describe, expect, it } from 'vitest';
import { setAppStateForTest } from '../app_state.test_support';
import { apiAddress, buildQuery, codeFilter, normaliseUri } from './url';

describe('buildQuery', () => {
  it.each([
    ['&', 'a&b', 'a%26b'],
    ['=', 'a=b', 'a%3Db'],
    ['#', 'no#1', 'no%231'],
    ['+', '1+1', '1%2B1'],
    ['blank', '2024-01-02 10:00:00', '2024-01-02%2010%3A00%3A00'],
    ['%', '50%', '50%25'],
    ['Turkish letters', 'Şeker İğne', '%C5%9Eeker%20%C4%B0%C4%9Fne'],
    ['a number', 12, '12'],
  ])('encodes %s inside the value', (_n, value, encoded) => {
    expect(buildQuery([['v', value]])).toBe('?v=' + encoded);
  });

  it('keeps the order of the pairs and encodes names', () => {
    // An empty value keeps its pair: `c` goes out as "c=" and is not dropped.
    expect(
      buildQuery([
        ['b', 1],
        ['a b', 'x'],
        ['c', ''],
      ]),
    ).toBe('?b=1&a%20b=x&c=');
  });

  it('is empty without pairs', () => {
    expect(buildQuery([])).toBe('');
  });
});

describe('codeFilter', () => {
  it('turns every "*" into the wildcard, which goes out as %25', () => {
    expect(codeFilter('*AB*C')).toBe('%AB%C');
    // Two steps: "12*" becomes "12%", and the query encoding then turns that "%" into "%25".
    expect(buildQuery([['kod', codeFilter('12*')]])).toBe('?kod=12%25');
  });
});

describe('normaliseUri', () => {
  // The split puts valid escapes at odd positions, which are left alone: "a%20b" keeps its "%20".
  // "%zz" is no escape, so its "%" goes through `encodeURI` and comes out as "%25".
  it.each([
    ['http://srv:8080/api', 'http://srv:8080/api'],
    ['http://srv/my app', 'http://srv/my%20app'],
    ['http://srv/a%20b', 'http://srv/a%20b'],
    ['http://srv/100%', 'http://srv/100%25'],
    ['http://srv/%zz', 'http://srv/%25zz'],
    ['http://srv/ş', 'http://srv/%C5%9F'],
  ])('%s', (input, out) => {
    expect(normaliseUri(input)).toBe(out);
  });
});

describe('apiAddress', () => {
  it('joins base, area/action and query', () => {
    setAppStateForTest({ apiUrl: 'http://srv:8080' });
    expect(
      apiAddress('Stok/GetStokList', [
        ['tarih', '2024-01-01 00:00'],
        ['sayfa', 2],
      ]),
    ).toBe('http://srv:8080/api/Stok/GetStokList?tarih=2024-01-01%2000%3A00&sayfa=2');
  });
});
