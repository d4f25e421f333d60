// The main paths in Debian's Firefox (firefox-esr), never a downloaded browser.
import { engineSmoke } from './engineSmoke.mjs';
import { launchFirefox } from './engines.mjs';

engineSmoke(launchFirefox);
