// Imported first by the page's entry: the start screen's code is on its way
// while the libraries and the texts are being set up. Needs neither React nor
// the router, so nothing heavy runs before the request goes out.
import { readStored, STORE_KEYS } from '../services/store';
import { routePath, screenCodeFor, signInCode, type ScreenCode } from './screenCode';

/** How long the first render may wait for the start screen's code. */
const START_SCREEN_WAIT_MS = 500;

/**
 * Starts fetching the screen of the address's route at once. A signed-out
 * window addressed to a screen of the main layout is moved to the sign-in
 * screen first, in place of that address: that screen would only send it
 * there, after its own code had come and been drawn. Other signed-out windows
 * fetch the sign-in screen too, the likely next one. Settles when the screen
 * to draw first has come (or could not be fetched).
 */
export function preloadStartScreens(hash: string): Promise<void> {
  const path = routePath(hash);
  const signedIn = Boolean(readStored(STORE_KEYS.userId));
  let addressed = screenCodeFor(path);
  if (!signedIn && addressed?.needsSignIn) {
    window.history.replaceState(window.history.state, '', `#${signInCode.path}`);
    addressed = signInCode;
  }
  const wanted = new Set<ScreenCode>();
  if (addressed) wanted.add(addressed);
  if (!signedIn) wanted.add(signInCode);
  const fetched = [...wanted].map((code) =>
    code.preload().then(
      () => {},
      () => {},
    ),
  );
  return fetched[0] ?? Promise.resolve();
}

const startScreen = preloadStartScreens(window.location.hash);

/**
 * Runs `render` once the address's screen has come, so the first commit
 * already holds it (no empty frame first, no second commit), or after a
 * short wait when its code is slow, so the frame is never held back long.
 */
export function whenStartScreenReady(render: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    render();
  };
  void startScreen.then(once);
  setTimeout(once, START_SCREEN_WAIT_MS);
}
