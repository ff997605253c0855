// The build draws the sign-in screen into index.html, once per language: the
// page's container holds the first language's drawing, the others wait in
// templates. Two small scripts of the page (see the build's drawnScreen) keep
// it, swap in another language's or empty the container, from the address
// and the stored language, so a signed-out window shows its screen as soon as
// the HTML and style sheets are in, before any of its code has run. The entry
// then checks that pick against the window's real start and, when it holds,
// React takes the drawing over as it is.

/** On the container, the language of the drawing it holds; on the document element, a pick not yet put in. */
export const DRAWN_SCREEN_ATTRIBUTE = 'data-drawn-screen';

/**
 * Set on the document element by the start script in a window that draws no
 * window controls of its own: the drawings have them, hidden there until the
 * entry takes them out.
 */
export const DRAWN_WITHOUT_CONTROLS_ATTRIBUTE = 'data-drawn-without-controls';
export const WINDOW_CONTROLS_CLASS = 'window-titlebar-controls';

/** The class of the other languages' templates. */
export const DRAWN_SCREEN_CLASS = 'drawn-screen';

/** The languages the build draws the screen in; the first is a window's without a stored one. */
export const DRAWN_SCREEN_LANGUAGES = ['en', 'th'] as const;

export const drawnScreenId = (language: string): string => `drawn-screen-${language}`;

export interface WindowStart {
  /** The start screen is the sign-in screen. */
  signInScreen: boolean;
  signedIn: boolean;
  /** The translator's language. */
  language: string;
  /** The window draws its own controls in its title bar. */
  ownControls: boolean;
}

/**
 * Whether the page's container holds a drawing for React to take over: when
 * the window does start on the sign-in screen in the drawing's language
 * (without the window controls when it draws none).
 * Otherwise the container is emptied, so a wrong pick costs a redraw, never
 * a wrong screen. The templates go either way.
 */
export function takeDrawnScreen(container: HTMLElement, start: WindowStart): boolean {
  const doc = container.ownerDocument;
  const held = container.getAttribute(DRAWN_SCREEN_ATTRIBUTE);
  const holds = held !== null && start.signInScreen && !start.signedIn && start.language === held;
  container.removeAttribute(DRAWN_SCREEN_ATTRIBUTE);
  if (!holds) container.replaceChildren();
  else if (!start.ownControls) for (const controls of container.querySelectorAll(`.${WINDOW_CONTROLS_CLASS}`)) controls.remove();
  // Only now: a pick never put in no longer hides the container, nor hidden controls.
  doc.documentElement.removeAttribute(DRAWN_SCREEN_ATTRIBUTE);
  doc.documentElement.removeAttribute(DRAWN_WITHOUT_CONTROLS_ATTRIBUTE);
  for (const template of doc.querySelectorAll(`template.${DRAWN_SCREEN_CLASS}`)) template.remove();
  return holds;
}
