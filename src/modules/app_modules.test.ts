import { describe, expect, it } from 'vitest';
import { parseCondition } from '../../demo-server/navigation_registry';
import { ROUTE_MODULES } from '../../demo-server/routes/route_modules';
import { navigationCondition } from '../viewmodels/genel/navigation_bar_model';
import { ALL_SERVICES } from './all_services';

describe('record navigation of the modules', () => {
  const tables = ALL_SERVICES.flatMap((m) => m.navigation ?? []);

  it('names each table once', () => {
    const names = tables.map((t) => t.tableName);
    expect(names).toEqual([...new Set(names)]);
  });

  // The demo service keeps its own list, written from the wire format: a condition it cannot read
  // would answer 400 to every press of the navigation bar.
  it.each(tables.map((t) => [t.tableName, t] as const))('writes a condition the demo service reads for %s', (name, table) => {
    const demo = new Map(ROUTE_MODULES.flatMap((area) => Object.entries(area.navigation ?? {})));
    const columns = demo.get(name);
    expect(columns, name).toBeDefined();
    const values = table.columns.map((_, i) => 10 + i);
    const parsed = parseCondition({ columns: columns!.map((c) => c.toUpperCase()), documents: () => [] }, navigationCondition(table, values));
    expect(parsed).toEqual(Object.fromEntries(table.columns.map((c, i) => [c.toUpperCase(), values[i]])));
  });
});
