// Record navigation walks the documents one area stores. The client sends its filter as the real
// service's SQL condition; this stand-in never runs it. It only knows the few fixed shapes the
// client builds ("HAREKETTIPID = 1 AND DEPOID = 3"), reads their whole numbers with a strict
// pattern, and hands them to the area's own lookup. Each area declares its tables in its route
// module (routes/route_modules.ts lists them); the server declares them all before any route is
// registered, so that a table without stored documents answers "none" (id 0), and the area that
// stores the documents then hands over its lookup.
import type { DemoStore } from './store/demo_store';

/** Filter values by column name in upper case, e.g. { HAREKETTIPID: 1, DEPOID: 3 }. */
export type NavigationFilter = Readonly<Record<string, number>>;

/** Ids of the stored documents that match the filter, in any order. */
export type NavigationSource = (filter: NavigationFilter) => readonly number[];

export interface NavigationTable {
  /** The filter's columns in the order the client writes them, upper case. */
  columns: readonly string[];
  documents: NavigationSource;
}

const NONE: NavigationSource = () => [];

const registries = new WeakMap<DemoStore, Map<string, NavigationTable>>();

function registry(store: DemoStore): Map<string, NavigationTable> {
  let tables = registries.get(store);
  if (!tables) {
    tables = new Map();
    registries.set(store, tables);
  }
  return tables;
}

/** Makes a table known, with no documents yet; a table two areas declare is an error. */
export function declareNavigationTable(store: DemoStore, name: string, columns: readonly string[]): void {
  if (registry(store).has(name)) throw new Error(`navigation table ${name} is declared twice`);
  registry(store).set(name, { columns: columns.map((c) => c.toUpperCase()), documents: NONE });
}

/** Sets only the document lookup of a known table. */
export function registerNavigationDocuments(store: DemoStore, name: string, documents: NavigationSource): void {
  const known = registry(store).get(name);
  if (!known) throw new Error(`unknown navigation table ${name}`);
  registry(store).set(name, { ...known, documents });
}

export function navigationTable(store: DemoStore, name: string): NavigationTable | undefined {
  return registry(store).get(name);
}

// One or two "<NAME> = <whole number>" terms joined by " AND ", maybe led by one blank.
const CONDITION = /^ ?([A-Za-z]{1,30}) = (\d{1,9})(?: AND ([A-Za-z]{1,30}) = (\d{1,9}))?$/;

/** The filter values of a condition of the table's shape, or undefined for any other text. */
export function parseCondition(table: NavigationTable, condition: string): NavigationFilter | undefined {
  const m = CONDITION.exec(condition);
  if (!m) return undefined;
  const terms: [string, number][] = [[m[1]!.toUpperCase(), Number(m[2])]];
  if (m[3] !== undefined) terms.push([m[3].toUpperCase(), Number(m[4])]);
  const names = terms.map(([name]) => name);
  if (names.length !== table.columns.length || names.some((name, i) => name !== table.columns[i])) return undefined;
  return Object.fromEntries(terms);
}

/** 1 first, 2 previous, 3 next, 4 last. */
export type NavigationType = 1 | 2 | 3 | 4;

/**
 * The id reached from `currentId`, 0 when there is none. A new document (id 0) counts as lying
 * after the last stored one, so "previous" from it reaches the last document.
 */
export function walk(ids: readonly number[], type: NavigationType, currentId: number): number {
  const sorted = [...new Set(ids)].filter((id) => id > 0).sort((a, b) => a - b);
  if (sorted.length === 0) return 0;
  const current = currentId > 0 ? currentId : Number.POSITIVE_INFINITY;
  switch (type) {
    case 1:
      return sorted[0]!;
    case 4:
      return sorted[sorted.length - 1]!;
    case 2:
      return [...sorted].reverse().find((id) => id < current) ?? 0;
    case 3:
      return sorted.find((id) => id > current) ?? 0;
  }
}
