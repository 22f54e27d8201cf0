import { readFileSync, readdirSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '../../src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Modules a file imports at run time: type-only imports and exports leave nothing behind. */
function importsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const found: string[] = [];
  const statements = /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
  for (const match of code.matchAll(statements)) if (!match[2]) found.push(match[3]);
  for (const match of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(match[1]);
  return found.filter((spec) => spec.startsWith('.')).map((spec) => resolve(dirname(file), spec));
}

const files = sources(SRC);
const graph = new Map(files.map((file) => [file, importsOf(file).filter((target) => target.endsWith('.ts'))]));
const name = (file: string) => relative(SRC, file);

/** The first import circle found, as the files along it; none when the graph has no circle. */
function findCircle(): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): string[] | undefined => {
    if (state.get(file) === 'done') return undefined;
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file];
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    state.set(file, 'done');
    return undefined;
  };
  for (const file of files) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return undefined;
}

/** From the top down: a layer may import its own and those below it only. */
const LAYERS = ['screens', 'bridge', 'app', 'framework', 'platform'];
const layerOf = (file: string) => LAYERS.indexOf(name(file).split('/')[0]);

describe('the import graph of src', () => {
  it('reads the imports it checks', () => {
    expect(graph.get(resolve(SRC, 'framework/Sections.ts'))).toContain(resolve(SRC, 'framework/Build.ts'));
    expect(graph.get(resolve(SRC, 'screens/registry.ts'))).toContain(resolve(SRC, 'screens/account/login.ts'));
  });

  it('has no circle', () => {
    expect(findCircle()?.map(name)).toBeUndefined();
  });

  it('points only downwards: screens, bridge, app, framework, platform', () => {
    const upward: string[] = [];
    for (const [file, targets] of graph) {
      const from = layerOf(file);
      if (from < 0) continue;
      for (const target of targets) {
        const to = layerOf(target);
        if (to >= 0 && to < from) upward.push(`${name(file)} → ${name(target)}`);
      }
    }
    expect(upward).toEqual([]);
  });
});
