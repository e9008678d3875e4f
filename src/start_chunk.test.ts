// What the app's start chunk holds: the files main.tsx reaches by static imports (a dynamic
// import() starts a chunk of its own, and a type-only import is erased). The login page must come
// up without the code only a signed-in user needs: the modules' view models and repositories, the
// main menu, the module screens and the settings page are loaded later.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname);

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The static, value-carrying imports and re-exports of a file. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const allTypes = clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      if (!allTypes) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

function startClosure(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of staticImports(file)) {
      const target = resolve(file, spec);
      if (target) todo.push(target);
    }
  }
  return new Set([...seen].map((f) => path.relative(SRC, f).split(path.sep).join('/')));
}

describe('the start chunk', () => {
  const files = startClosure(path.join(SRC, 'main.tsx'));

  it('holds the login page and the module manifests', () => {
    expect(files).toContain('login_page.tsx');
    expect(files).toContain('modules/app_modules.ts');
  });

  it.each([
    ["a module's services", /^modules\/.*_services\.ts$/],
    ["a view model but the login's and the root's", /^viewmodels\/(?!login\/|app_root\/)/],
    ['the main menu or a module screen', /^forms\/(?!shell\/|widgets\/(background|loading|view_dialog)\.tsx$|theme\.ts$)/],
    ['the settings page', /^settings_page\.tsx$/],
  ])('holds no file of %s', (_what, pattern) => {
    expect([...files].filter((f) => pattern.test(f))).toEqual([]);
  });
});
