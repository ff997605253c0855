import type { BridgeGroupName, KavoBridge } from '../../shared/bridge';

// The bridge's groups as the page sees them: each may be absent (a page opened
// without the desktop shell, as in plain browser tests), so callers test first.
export function bridgeGroup<K extends BridgeGroupName>(name: K): KavoBridge[K] | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as Partial<KavoBridge>)[name];
}
