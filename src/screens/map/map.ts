import { blurTextFields, holdPicture } from '../../platform/dom.ts';
import type { Build } from '../../framework/index.ts';
import type { ScreenEntries } from '../../app/app/entries.ts';
import { load } from '../../app/common/load.ts';
import { ZQV_showLoadDate, iosBack } from '../../app/common/navigation.ts';
import { session } from '../../app/common/session.ts';
import { mapScriptReady } from '../../platform/mapScript.ts';
import { chooseOverlay, offlinePictureAddress, probePicture } from './map.overlay.ts';
import { ASIDE_CODES, ASIDE_TYPE } from './map.codes.ts';
import { runParts } from './map.part.ts';
import { MAP_PARTS } from './map.parts.ts';
import { buildMap } from './map.ready.ts';
import { createMapScreen, writeInput, type MapScreen } from './map.state.ts';
import { readScenicMapData } from './records.ts';
import '../../../www/css/map/map.css';
import '../../../www/css/map/panels.css';
import iconSprite from '../../../www/images/map/icons.svg';

// The sprite of the map's icons is fetched and parsed with this module, which loads in idle time
// ahead of the first open: the screen's first frame then paints its icons (masks) from one in hand.
holdPicture(iconSprite, true);

/** Loads the map plug-ins the screen uses before its map is built. */
function loadPlugins(): Promise<void> {
  return new Promise((resolve) => window.AMap.plugin('AMap.MarkerClusterer', resolve));
}

/** Builds the screen's map from the service's reply; a refused or lost reply leaves the loading popup open. */
async function map_init(screen: MapScreen, jqId: string | number): Promise<void> {
  const { build } = screen;
  writeInput(screen, 'map_jq_id', jqId);
  const offline = offlinePictureAddress(session.ZQV_APP_SRC ?? '', jqId);
  writeInput(screen, 'map_dt', offline);
  // The package's picture does not depend on the reply, so it is probed while the reply travels.
  const probed = probePicture(offline);
  const [data, mapApi] = await Promise.all([
    load(build, 'ApiJq/Map', { unique_id: session.ZQV_UNIQUE_ID, user_id: session.ZQV_USER_ID, jq_id: jqId }, { read: readScenicMapData, refusal: 'silent' }),
    mapScriptReady(),
  ]);
  if (build.isDisposed || !data || !mapApi) return;
  screen.reply = data;
  screen.jq = data.jq;
  screen.map_jds = data.jq_jds;
  screen.map_jq_sj = data.jq_sj;
  screen.jq_sj_config = data.jq_sj_config;

  const [present] = await Promise.all([probed, loadPlugins()]);
  if (build.isDisposed) return;
  buildMap(screen, chooseOverlay(offline, present, data.jq_detail));
}

export default function map(build: Build): ScreenEntries {
  const screen = createMapScreen(build);
  screen.closeLoading = ZQV_showLoadDate().close;
  build.on(build.el('map_back_a'), 'click', (event) => {
    event.preventDefault();
    writeInput(screen, ASIDE_TYPE, ASIDE_CODES.none);
    iosBack();
  });
  build.onPage('pageshow', (detail) => runParts(MAP_PARTS, (part) => part.show?.(screen, detail)));
  build.onPage('pagehide', () => {
    blurTextFields(build.section.ownerDocument);
    runParts(MAP_PARTS, (part) => part.hide?.(screen));
    // A load that never finished leaves its popup open; it must not outlive the screen.
    screen.closeLoading?.();
    screen.closeLoading = undefined;
  });
  build.onDispose(() => screen.closeLoading?.());
  return { map_init: (jqId) => void map_init(screen, jqId) };
}
