import { blurTextFields } from '../../platform/dom.ts';
import { hideLoading, type Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { ZQV_showLoadDate, iosBack } from '../../app/common/navigation.ts';
import { isOk, post } from '../../app/common/request.ts';
import { session } from '../../app/common/session.ts';
import { sendJudgePositioning } from '../../bridge/commands.ts';
import { map_close_search } from './map.controls.ts';
import { chooseOverlay, offlinePictureAddress, probePicture } from './map.overlay.ts';
import { ASIDE_CODES, ASIDE_TYPE, map_people_click } from './map.panels.ts';
import { mapDW, stopLivePosition } from './map.position.ts';
import { buildMap } from './map.ready.ts';
import { createMapScreen, part, readInput, writeInput, type MapScreen } from './map.state.ts';
import type { ScenicMapData } from './records.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';

/** Loads the map plug-ins the screen uses before its map is built. */
function loadPlugins(): Promise<void> {
  return new Promise((resolve) => window.AMap.plugin('AMap.MarkerClusterer', resolve));
}

/** Builds the screen's map from the service's reply; a refused or lost reply leaves the loading popup open. */
async function map_init(screen: MapScreen, jqId: string | number): Promise<void> {
  writeInput(screen, 'map_jq_id', jqId);
  const [reply, mapApi] = await Promise.all([
    post<ScenicMapData>('ApiJq/Map', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: jqId }),
    mapScriptReady(),
  ]);
  if (screen.build.isDisposed || !isOk(reply) || !reply.data || !mapApi) return;
  const data = reply.data;
  screen.reply = data;
  screen.jq = data.jq;
  screen.map_jds = data.jq_jds;
  screen.map_jq_sj = data.jq_sj ?? {};
  screen.jq_sj_config = data.jq_sj_config ?? {};

  const offline = offlinePictureAddress(session.ZQV_APP_SRC ?? '', jqId);
  writeInput(screen, 'map_dt', offline);
  const [present] = await Promise.all([probePicture(offline), loadPlugins()]);
  if (screen.build.isDisposed) return;
  buildMap(screen, chooseOverlay(offline, present, data.jq_detail));

  const { build } = screen;
  build.on(part(screen, 'mapContainer'), 'click', () => map_close_search(screen));
  build.on(part(screen, 'map_search_close'), 'click', () => map_close_search(screen));
}

function bindPageEvents(screen: MapScreen): void {
  const { build } = screen;
  build.on(part(screen, 'map_back_a'), 'click', (event) => {
    event.preventDefault();
    writeInput(screen, ASIDE_TYPE, ASIDE_CODES.none);
    iosBack();
  });
  build.onPage('pageshow', () => {
    sendJudgePositioning();
    if (screen.map_my_location_marker) mapDW(screen);
    if (readInput(screen, ASIDE_TYPE) === ASIDE_CODES.people) map_people_click(screen);
  });
  build.onPage('pagehide', () => {
    blurTextFields(build.section.ownerDocument);
    stopLivePosition(screen);
    // A load that never finished leaves its popup open; it must not outlive the screen.
    if (screen.isLoading) {
      hideLoading();
      screen.isLoading = false;
    }
  });
}

export default function map(build: Build): ScreenEntries {
  const screen = createMapScreen(build);
  ZQV_showLoadDate();
  screen.isLoading = true;
  bindPageEvents(screen);
  return { map_init: (jqId) => void map_init(screen, jqId) };
}
