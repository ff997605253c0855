/** Whether node_modules under `root` holds what its package-lock.json names, as npm recorded it. */
export function packagesMatchLockfile(root: string): boolean;
