// The Windows installer is electron-builder's NSIS one (scripts/packaging.ts).
// Unlike Squirrel's, it makes and removes shortcuts and registry entries
// itself and starts the program only to run it: after an install, and with
// "--updated" after an update, when the window must open as at any start.
// So no start is a set-up step to end at once, and a "--squirrel-*" flag
// (never given by it) is an ordinary argument.
export function isInstallerStartupStep(_platform: NodeJS.Platform, _argv: readonly string[]): boolean {
  return false;
}
