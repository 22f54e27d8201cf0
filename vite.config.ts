import { defineConfig, type Plugin } from 'vite';
import { cp } from 'node:fs/promises';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const webRoot = resolve(import.meta.dirname, 'www');

/** Folders of the web root that screens fetch or address at run time, shipped as they are. */
const STATIC_DIRS = ['html', 'images', 'download', 'fonts', 'js', 'media'];

function copyStaticDirs(): Plugin {
  return {
    name: 'velmaro-static-dirs',
    apply: 'build',
    async writeBundle(options) {
      const out = options.dir ?? resolve(import.meta.dirname, 'dist');
      for (const dir of STATIC_DIRS) {
        const from = resolve(webRoot, dir);
        if (existsSync(from)) await cp(from, resolve(out, dir), { recursive: true });
      }
    },
  };
}

/**
 * Swiper reaches the window and the document through stand-ins for server rendering that copy their
 * defaults onto the real ones on every call, which is once per style read: sixty times over for a
 * slider of sixty photos, and never with anything to copy in a browser.
 */
function swiperWindow(): Plugin {
  const exports = 'export { getWindow as a, getDocument as g };';
  return {
    name: 'velmaro-swiper-window',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith('/node_modules/swiper/shared/ssr-window.esm.mjs')) return null;
      // The names Swiper's other modules import it by: a Swiper that changes them fails the build here.
      if (!readFileSync(id, 'utf8').includes(exports)) this.error(`${id} no longer ends with "${exports}"`);
      return `const getWindow = () => window;\nconst getDocument = () => document;\n${exports}\n`;
    },
  };
}

const SCREENS_DIR = resolve(import.meta.dirname, 'src/screens');

function compiledWhole(chunk: { name: string; isEntry: boolean; moduleIds: string[] }): boolean {
  if (chunk.name === 'Slides') return true;
  return !chunk.isEntry && chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => id.startsWith(SCREENS_DIR));
}

export default defineConfig({
  root: webRoot,
  base: './',
  envDir: import.meta.dirname,
  publicDir: false,
  plugins: [copyStaticDirs(), swiperWindow()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    rolldownOptions: {
      output: {
        // The slide carousel and the screens' own code are fetched in idle time and then run at once
        // on a first open: compiled whole while they load, that open waits for no compiling.
        postBanner: (chunk) => (compiledWhole(chunk) ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
  },
  server: { fs: { allow: [import.meta.dirname] } },
});
