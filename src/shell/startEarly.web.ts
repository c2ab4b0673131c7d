// The entry imports this first, so it runs before the rest of the app's modules: the first screen's
// code and faces are asked for while those run and the splash draws, not once the splash is up
// (about a tenth of a second later). A failure here is met again where the app waits for the same
// code and faces, which handles it.
import { readStoredSession } from '../api/storedSession';
import { loadFirstScreen } from '../navigation/firstScreen';
import { routeSetFor } from '../navigation/routeGate';
import { isLayoutRTL } from '../platform/layoutDirection';
import { loadFirstScreenFonts } from '../theme/fonts';

// The loader `import()` needs, which the 'expo' package installs only when it runs (later). Required,
// not imported, so the type check stays out of the package's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

loadFirstScreenFonts(isLayoutRTL()).catch(() => undefined);

readStoredSession()
  .catch(() => null)
  .then((session) => loadFirstScreen(routeSetFor(Boolean(session?.token), session?.user ?? null)))
  .catch(() => undefined);
