// The page-side probe of a load, run before the page's own scripts. It marks,
// in milliseconds after the navigation started (performance.now()):
//   inDom       the field appeared in the DOM;
//   visible     the frame holding it was painted: the first task after the
//               next animation frame following its insertion;
//   interactive a "5" typed into the field shows in it: its value holds the
//               digit once the page handled the key, and that frame was painted;
//   owned       (with a form) the rest of a phone number and a password, typed
//               once the two marks above are in (so as not to move them), are
//               in, the field is the page's code's (React's) and "Log in" is
//               enabled: the frame that first shows all of it, painted.
// The bench sends the key (a real key press) as soon as it hears `inDom`, so
// a page whose main thread is still busy takes it late. The probe tells the
// bench when its marks are in, so no script of the bench's own runs in the
// page while it loads.

export interface ScriptEntry {
  name: string;
  bytes: number;
}

export interface LoadMarks {
  inDom?: number;
  visible?: number;
  interactive?: number;
  owned?: number;
  /** performance.timeOrigin of the page (ms since the epoch). */
  timeOrigin: number;
  /** Scripts fetched before the field was painted. */
  scriptsBeforeVisible?: ScriptEntry[];
  /** When read: the field that was marked is still the page's, holding the digit. */
  fieldKept?: boolean;
}

export const TYPED_DIGIT = '5';
/** Typed after the digit: a whole phone number of the sign-in screen's country (nine digits), then a password. */
export const TYPED_PHONE_REST = '12345678';
export const TYPED_PASSWORD = 'pass';
const PHONE_DIGITS = TYPED_DIGIT.length + TYPED_PHONE_REST.length;

/** The rest of the form a load fills in: the password field, moved to once the number is in, and the button it enables. */
export interface SignInForm {
  passwordSelector: string;
  buttonText: string;
  /** Told when `owned` is in. */
  ownedBinding: string;
}
export const MARKS_GLOBAL = '__benchMarks';
/** Where the probe keeps the field it marked. */
export const FIELD_GLOBAL = '__benchField';

export const DEFINITIONS = [
  'visible: the field below is in the DOM and its frame painted (first task after the next animation frame), in ms after navigation start',
  `interactive: a key press "${TYPED_DIGIT}" sent to that field the moment it is in the DOM shows in it (value holds it, frame painted)`,
  `code owns the form: the rest of a phone number ("${TYPED_PHONE_REST}") and a password typed as soon as interactive is in, the probe moving to the password field once the number is in; the first frame where the field is React's and "Log in" is enabled`,
];

/**
 * The probe's source, for a page whose field matches `selector`; `binding` is
 * told when the field is in the DOM, `doneBinding` when visible and
 * interactive are in, the form's binding when `owned` is.
 */
export function marksScript(selector: string, binding?: string, doneBinding?: string, form?: SignInForm): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const form = ${JSON.stringify(form ?? null)};
  const phoneDigits = ${PHONE_DIGITS};
  const binding = ${JSON.stringify(binding ?? '')};
  const doneBinding = ${JSON.stringify(doneBinding ?? '')};
  const digit = ${JSON.stringify(TYPED_DIGIT)};
  const marks = { timeOrigin: performance.timeOrigin };
  Object.defineProperty(window, ${JSON.stringify(MARKS_GLOBAL)}, { value: marks });
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(done, 0));
  const settled = () => {
    if (marks.visible === undefined || marks.interactive === undefined) return;
    if (doneBinding && typeof window[doneBinding] === 'function') window[doneBinding]();
  };
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.decodedBodySize }));
  const found = () => {
    if (marks.inDom !== undefined) return;
    const field = document.querySelector(selector);
    if (!field) return;
    marks.inDom = performance.now();
    Object.defineProperty(window, ${JSON.stringify(FIELD_GLOBAL)}, { value: field });
    observer.disconnect();
    field.focus();
    if (form) {
      let moved = false;
      field.addEventListener('input', () => {
        if (moved || String(field.value).replace(/[^0-9]/g, '').length < phoneDigits) return;
        const password = document.querySelector(form.passwordSelector);
        if (password) { moved = true; password.focus(); }
      });
      const ownedNow = () => {
        const mine = Object.keys(field).some((key) => key.startsWith('__reactProps$'));
        const button = [...document.querySelectorAll('button')].find((node) => node.textContent.trim() === form.buttonText);
        return mine && field.isConnected && button !== undefined && !button.disabled;
      };
      const watch = () => {
        if (!ownedNow()) { requestAnimationFrame(watch); return; }
        // Seen in a frame's callback: the mark is once that frame is painted.
        setTimeout(() => {
          marks.owned = performance.now();
          if (typeof window[form.ownedBinding] === 'function') window[form.ownedBinding]();
        }, 0);
      };
      requestAnimationFrame(watch);
    }
    field.addEventListener('input', () => {
      if (marks.interactive !== undefined) return;
      afterPaint(() => {
        if (marks.interactive === undefined && String(field.value).includes(digit)) marks.interactive = performance.now();
        settled();
      });
    });
    afterPaint(() => {
      marks.visible = performance.now();
      marks.scriptsBeforeVisible = scripts();
      settled();
    });
    if (binding && typeof window[binding] === 'function') window[binding]();
  };
  const observer = new MutationObserver(found);
  observer.observe(document, { childList: true, subtree: true });
})();`;
}
