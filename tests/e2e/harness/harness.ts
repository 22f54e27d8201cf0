/**
 * A page that runs the screen framework alone, with two screens whose modules record what they
 * see, so browser tests can check the order of page events, rebuilds and clean-up.
 */
import '../../../www/css/framework.css';
import { launch, go, back, toast, confirmDialog, alertDialog, showLoading, hideLoading, type Build } from '../../../src/framework/index.ts';
import type { ScreenModule } from '../../../src/framework/Sections.ts';

interface Note {
  what: string;
  id: string;
  hash: string;
  back?: boolean;
}

declare global {
  interface Window {
    __notes: Note[];
    __builds: Build[];
    __ticks: Record<string, number>;
    __handlerRuns: Record<string, number>;
    __go: typeof go;
    __back: typeof back;
    __ui: { toast: typeof toast; confirmDialog: typeof confirmDialog; alertDialog: typeof alertDialog; showLoading: typeof showLoading; hideLoading: typeof hideLoading };
  }
}

window.__notes = [];
window.__builds = [];
window.__ticks = {};
window.__handlerRuns = {};
window.__go = go;
window.__back = back;
window.__ui = { toast, confirmDialog, alertDialog, showLoading, hideLoading };

const note = (what: string, id: string, extra: Partial<Note> = {}) => window.__notes.push({ what, id, hash: location.hash, ...extra });

for (const type of ['pageinit', 'pageshow', 'pagehide'] as const) {
  document.body.addEventListener(type, (event) => {
    const id = (event.target as HTMLElement).id.replace(/_section$/, '');
    note(type, id, type === 'pageshow' ? { back: (event as CustomEvent<{ back: boolean }>).detail.back } : {});
  });
}

/** A screen module like the app's: handlers and a timer registered through its build. */
function recordingScreen(build: Build): void {
  window.__builds.push(build);
  note('module', build.id);
  const label = build.section.querySelector('.query');
  if (label) label.textContent = build.query;
  build.onPage('pageshow', () => {
    window.__handlerRuns[build.id] = (window.__handlerRuns[build.id] ?? 0) + 1;
  });
  build.setInterval(() => {
    window.__ticks[build.id] = (window.__ticks[build.id] ?? 0) + 1;
  }, 1000);
  // One throwing handler must not keep the others from running.
  build.onPage('pageshow', () => {
    throw new Error('a faulty handler');
  });
}

const screens: Record<string, ScreenModule> = { alpha: { default: recordingScreen }, beta: { default: recordingScreen } };

launch({
  container: document.getElementById('section_container') as HTMLElement,
  loadScreen: (id) => (screens[id] ? Promise.resolve(screens[id]) : undefined),
  fixedSections: { index: undefined },
});
