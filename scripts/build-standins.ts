/** Builds the stand-ins of the native shell and the web map into dist-standin/. */
import { build } from 'vite';
import { cp } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const project = resolve(import.meta.dirname, '..');
const out = resolve(project, 'dist-standin');

/** A classic script, as the real provider's or shell's script would be. */
async function classicScript(entry: string, dir: string, name: string) {
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: resolve(out, dir),
      emptyOutDir: false,
      lib: { entry: resolve(project, entry), formats: ['iife'], name, fileName: () => `${name}.js` },
      cssCodeSplit: false,
    },
  });
}

await build({
  configFile: false,
  logLevel: 'warn',
  root: resolve(project, 'standin/shell'),
  base: './',
  build: { outDir: resolve(out, 'shell'), emptyOutDir: true },
});
// Pages that run the screen framework alone, and the shared widgets on it, for their browser tests.
const harness = resolve(project, 'tests/e2e/harness');
await build({
  configFile: false,
  logLevel: 'warn',
  root: harness,
  base: './',
  build: {
    outDir: resolve(out, 'harness'),
    emptyOutDir: true,
    rollupOptions: { input: { index: resolve(harness, 'index.html'), widgets: resolve(harness, 'widgets.html') } },
  },
});
await cp(resolve(project, 'tests/e2e/harness/html'), resolve(out, 'harness/html'), { recursive: true });
await classicScript('standin/shell/testHost.ts', 'shell', 'testHost');
await classicScript('standin/amap/index.ts', 'amap', 'amap');
const amapStatic = resolve(project, 'standin/amap/static');
if (existsSync(amapStatic)) await cp(amapStatic, resolve(out, 'amap'), { recursive: true });
