// The main paths in WebKit: WebKitGTK's MiniBrowser from Debian's packages,
// never a downloaded browser.
import { engineSmoke } from './engineSmoke.mjs';
import { launchWebKit } from './engines.mjs';

engineSmoke(launchWebKit);
