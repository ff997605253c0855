// Placeholder root until the page foundation lands.
export function AppRoot() {
  return <div className="window-screen">KAVO DIRED</div>;
}
