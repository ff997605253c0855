/** The content area while a screen's code is on its way: empty, inside the window frame. */
export function ScreenFallback() {
  return <div className="screen-loading" aria-busy="true" />;
}
