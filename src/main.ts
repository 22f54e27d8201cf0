import './styles.ts';
import { installBridgeScript } from './bridge/androidScript.ts';
import './platform/audioGuide.ts';
import { installShellApi } from './app/common/shellApi.ts';
import { mapScriptAddress } from './app/common/settings.ts';
import { loadMapScript } from './platform/mapScript.ts';
import './app/app/controllers.ts';
import { startRegistry } from './app/app/ready.ts';
import { loadScreen, preloadScreens } from './screens/registry.ts';
import home from './screens/account/home.ts';

void loadMapScript(mapScriptAddress());
installShellApi();
installBridgeScript();

function ready(): void {
  startRegistry({ loadScreen, home });
  preloadScreens();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
else ready();
