import type { ReactNode } from 'react';

/** A name cell: a small picture, then the name on one line. */
export function RowName({ picture, name }: { picture: ReactNode; name: string }) {
  return (
    <span className="row-name">
      {picture}
      <span className="row-name-text" title={name}>
        {name}
      </span>
    </span>
  );
}
