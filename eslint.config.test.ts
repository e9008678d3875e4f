// The arrows of docs/architecture.md, proved: each forbidden import below, placed in a file of the
// folder it stands for, fails the lint, the allowed ones pass, and no file of the tree reaches
// itself through its imports (type-only imports and dynamic imports included).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = import.meta.dirname;
const LAYER_RULES = new Set(['no-restricted-imports', 'layers/dynamic-imports']);

// The snippets stand at paths that exist in no project, so the type-aware rules (which need the
// file in tsconfig.json) are left out here; `npx eslint .` runs them on the real files.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
});

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: join(ROOT, filePath) });
  const fatal = result.messages.filter((m) => m.fatal);
  expect(fatal).toEqual([]);
  return result.messages.filter((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId)).map((m) => m.message);
}

// [the file the snippet stands in, the snippet, a word of the layer's reason]
const FORBIDDEN: readonly (readonly [string, string, string])[] = [
  ['src/toolkit/probe.ts', "import { useState } from 'react';", 'React'],
  ['src/toolkit/probe.ts', "import { LoginViewModel } from '../viewmodels/login/login_view_model';", 'toolkit'],
  ['src/toolkit/react/probe.tsx', "import { anaMenuScreen } from '../../forms/anamenu/anamenu';", 'toolkit'],
  ['src/modules/probe.ts', "import { Box } from '@mui/material';", 'React'],
  ['src/modules/probe.ts', "import { faturaScreen } from '../forms/fatura/fatura';", 'manifests'],
  ['src/forms/listeler/probe.tsx', "import { CariRepository } from '../../data/cari/cari_repository';", 'screens'],
  ['src/forms/listeler/probe.tsx', "import { getFaturaTalepStokList } from '../../utils/sqllite/CRUD/fatura_talep_crud';", 'screens'],
  ['src/forms/anamenu/probe.tsx', "import { loginScreen } from '../../login_page';", 'shell'],
  ['src/models/fatura/probe.ts', "import { showMessage } from '../../utils/general/dialogs';", 'value helpers'],
  ['src/models/fatura/probe.ts', "import type { AppState } from '../../utils/app_state';", 'value helpers'],
  ['src/viewmodels/fatura/probe.ts', "import { webPlatform } from '../../platform/web';", 'browser adapter'],
  ['src/viewmodels/fatura/probe.ts', "export const load = () => import('../../forms/fatura/fatura_menu');", 'screen'],
  ['src/modules/probe.ts', "export type Menu = typeof import('../forms/fatura/fatura_menu');", 'manifests'],
  ['src/viewmodels/fatura/probe.ts', "export const all = import.meta.glob('../../forms/*/*_menu.ts');", 'screen'],
];

// Imports of the same folders that the arrows allow: the rules must not be wider than the diagram.
const ALLOWED: readonly (readonly [string, string])[] = [
  ['src/toolkit/react/probe.tsx', "import { useState } from 'react';"],
  ['src/toolkit/react/probe.tsx', "import { historyLayers } from '../../platform/web/history_layers';"],
  ['src/modules/probe.ts', "import { FaturaRepository } from '../data/fatura/fatura_repository';"],
  ['src/forms/sevkiyat_menu/sevkiyat/detay/probe.tsx', "import { sevkiyatScreen } from '../main/sevkiyat';"],
  ['src/forms/shell/probe.tsx', "import type { SharedViewModels } from '../../shared_view_models';"],
  ['src/forms/anamenu/probe.tsx', "export const load = () => import('../fatura/fatura_menu');"],
  ['src/models/document/probe.ts', "import { today } from '../../utils/date_row';"],
  ['src/models/sayim/probe.ts', "import { readNumber } from '../../utils/general/number_format';"],
  ['src/viewmodels/fatura/probe.ts', "import { platform } from '../../platform/platform';"],
  ['src/my_app.tsx', "import { anaMenuScreen } from './forms/anamenu/anamenu';"],
];

describe('the layers in eslint.config.js', () => {
  it.each(FORBIDDEN)('%s refuses %s', async (file, code, reason) => {
    const errors = await layerErrors(file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(reason);
  });

  it.each(ALLOWED)('%s may %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

// ---- the import graph ----

const FOLDERS = ['src', 'demo-server', 'harness', 'e2e'];
const COMPILER_OPTIONS: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
  resolveJsonModule: true,
};

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** Every file of the tree with the files of the tree it names (static, type-only and dynamic imports, re-exports). */
function importGraph(): Map<string, string[]> {
  const files = FOLDERS.flatMap((f) => sourceFiles(join(ROOT, f)));
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map((i) => ts.resolveModuleName(i.fileName, file, COMPILER_OPTIONS, ts.sys).resolvedModule?.resolvedFileName)
      .filter((t): t is string => t !== undefined && known.has(t));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected groups of more than one file (Tarjan), and the files that import themselves. */
function cycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(relative(ROOT, w));
    } while (w !== v);
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('the import graph', () => {
  it('has no cycle, not even through a type-only import', () => {
    const graph = importGraph();
    expect(graph.size).toBeGreaterThan(500);
    expect(cycles(graph)).toEqual([]);
  });

  it('finds a cycle where there is one', () => {
    const a = join(ROOT, 'a.ts');
    const b = join(ROOT, 'b.ts');
    const c = join(ROOT, 'c.ts');
    expect(
      cycles(
        new Map([
          [a, [b]],
          [b, [c]],
          [c, [a]],
        ]),
      ),
    ).toEqual([['a.ts', 'b.ts', 'c.ts']]);
    expect(
      cycles(
        new Map([
          [a, [b]],
          [b, []],
        ]),
      ),
    ).toEqual([]);
  });
});
