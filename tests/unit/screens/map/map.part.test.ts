import { describe, expect, it, vi } from 'vitest';

const made = vi.hoisted(() => ({ areas: [] as HTMLElement[] }));
vi.mock('../../../../src/platform/Scroller.ts', () => ({
  Scroller: class {
    constructor(area: HTMLElement) {
      made.areas.push(area);
    }
    destroy() {}
  },
}));

import { Build } from '../../../../src/framework/Build.ts';
import { hideSidePanel } from '../../../../src/framework/sidePanels.ts';
import { openPanel, runParts, type MapPanel, type MapPart } from '../../../../src/screens/map/map.part.ts';
import { createMapScreen } from '../../../../src/screens/map/map.state.ts';

function mapScreen(active = true) {
  document.body.innerHTML = `<section id="map_section" class="${active ? 'active' : ''}">
    <input type="hidden" id="map_levae_aside_type" value="0">
    <aside id="right_overlay_scenicSpots" class="zqv-side-panel"><div class="map-panel-scroll"><div></div></div></aside>
  </section>`;
  const section = document.getElementById('map_section') as HTMLElement;
  return createMapScreen(new Build('map', section, 'jq_id=22'));
}

describe('map parts', () => {
  it('run step by step in order; a part that throws costs itself only', () => {
    const ran: string[] = [];
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const parts: MapPart[] = [
      { name: 'a', ready: () => void ran.push('a') },
      { name: 'b', ready: () => { throw new Error('bad row'); } },
      { name: 'c' },
      { name: 'd', ready: () => void ran.push('d') },
    ];
    runParts(parts, (part) => part.ready?.(mapScreen()));
    expect(ran).toEqual(['a', 'd']);
    expect(reported).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('a panel gets the record it opens on, writes its code, and makes its scroll area after the first opening\'s frame only', async () => {
    made.areas.length = 0;
    const screen = mapScreen();
    const filled: string[] = [];
    const panel: MapPanel<{ name: string }> = {
      name: 'spot panel',
      id: 'right_overlay_scenicSpots',
      code: '6',
      scroll: 'place',
      fill: (_screen, spot) => void filled.push(spot.name),
    };
    openPanel(screen, panel, { name: '大石林' });
    hideSidePanel();
    expect(made.areas).toEqual([]);
    openPanel(screen, panel, { name: '小石林' });
    expect(filled).toEqual(['大石林', '小石林']);
    expect(screen.build.el<HTMLInputElement>('map_levae_aside_type').value).toBe('6');
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(made.areas).toEqual([document.querySelector('#right_overlay_scenicSpots .map-panel-scroll')]);
    hideSidePanel();
  });

  it('a panel of a screen not on show makes no scroll area', async () => {
    made.areas.length = 0;
    const screen = mapScreen(false);
    openPanel(screen, { name: 'overview panel', id: 'right_overlay_scenicSpots', scroll: 'place' });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(made.areas).toEqual([]);
  });
});
