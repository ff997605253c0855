// The Windows installer starts the program with one of these flags to carry
// out a set-up step (shortcuts on install, update or removal); such a start
// must end at once instead of opening the program.
const INSTALLER_STEP_FLAGS = ['--squirrel-install', '--squirrel-updated', '--squirrel-uninstall', '--squirrel-obsolete'];

export function isInstallerStartupStep(platform: NodeJS.Platform, argv: readonly string[]): boolean {
  if (platform !== 'win32') return false;
  const flag = argv[1];
  return flag !== undefined && INSTALLER_STEP_FLAGS.includes(flag);
}
