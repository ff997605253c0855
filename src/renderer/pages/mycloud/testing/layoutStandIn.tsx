import type { ReactNode } from 'react';

/** The main layout reduced to its frame: the path and slug it was given, and the page. */
export function layoutStandIn({ path, slug, children }: { path?: string; slug?: string; children?: ReactNode }) {
  return (
    <div className="layout-stand-in" data-path={path} data-slug={slug}>
      {children}
    </div>
  );
}
