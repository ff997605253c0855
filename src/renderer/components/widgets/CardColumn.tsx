import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Virtualizer } from 'virtua';

/** From this many cards on only those near the view are mounted. */
export const CARDS_WINDOWED_FROM = 80;

export interface CardColumnProps<Row> {
  rows: readonly Row[];
  card(row: Row, position: number): ReactElement;
}

/** The element that scrolls the list: the nearest ancestor whose overflow scrolls. */
function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

/**
 * The cards in a column. A long list (thousands of friends) mounts only the
 * cards near the view of the element it scrolls in; a short one, or one with
 * no scrolling ancestor, mounts them all.
 */
export function CardColumn<Row>({ rows, card }: CardColumnProps<Row>) {
  const container = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // Undefined until a long list has looked for the element it scrolls in.
  const [mode, setMode] = useState<'all' | { startMargin: number } | undefined>(undefined);
  const long = rows.length >= CARDS_WINDOWED_FROM;

  useLayoutEffect(() => {
    const element = container.current;
    if (!long || !element) return;
    const parent = scrollingAncestor(element);
    scroller.current = parent ?? null;
    if (!parent) {
      setMode('all');
      return;
    }
    // What stands above the list inside the scrolling element (a heading, a search box).
    const startMargin = element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    setMode((current) => (typeof current === 'object' && current.startMargin === startMargin ? current : { startMargin }));
  }, [long]);

  if (long && typeof mode === 'object') {
    return (
      <div className="card-list-container windowed" ref={container}>
        <Virtualizer data={rows} scrollRef={scroller} startMargin={mode.startMargin}>
          {(row, position) => card(row, position)}
        </Virtualizer>
      </div>
    );
  }
  // A long list is measured before its first paint with no cards in it, so
  // thousands are never mounted only to be taken down again.
  const drawn = !long || mode === 'all';
  return (
    <div className="card-list-container" ref={container}>
      {drawn && rows.map((row, position) => card(row, position))}
    </div>
  );
}
