import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, type ReactElement } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { CHAT_LIMITS } from '../../../shared/chatRecords';
import type { DisplayRow } from './displayRows';

export interface WindowedRowsHandle {
  scrollToBottom(smooth: boolean): void;
  /** The scrolling element. */
  element(): HTMLElement | null;
  /** The view is at the top or within a page of rows of it, as drawn now. */
  nearTop(): boolean;
}

export interface WindowedRowsProps {
  rows: readonly DisplayRow[];
  header: ReactElement;
  footer: ReactElement;
  /** One row, keyed by its message id. */
  renderRow(row: DisplayRow, index: number): ReactElement;
  /** The person is near the rows at the top: a page or less above the view; `scrolled` when a scroll brought it there. */
  onTopReached(scrolled: boolean): void;
  /** Called when the view reaches or leaves the bottom. */
  onBottomChange(atBottom: boolean): void;
  /** Whether rows added at the bottom keep the view at the bottom. */
  followNew(): boolean;
  onScroll?: () => void;
}

type Item = { kind: 'header' } | { kind: 'footer' } | { kind: 'row'; row: DisplayRow };

const TOP_REACHED_PX = 240;
// Older messages are read one page ahead: asked while this many rows are still above the view.
const READ_AHEAD_ROWS = CHAT_LIMITS.messagePage;
const AT_BOTTOM_PX = 4;
const HEADER: Item = { kind: 'header' };
const FOOTER: Item = { kind: 'footer' };

/**
 * The rows in a windowed list made for chat histories: only rows near the
 * view are mounted; a page put above the first row keeps the view where it
 * is (the list measures the new rows and keeps its distance from the end),
 * and rows added at the bottom follow the view down when it was there.
 */
export const WindowedRows = forwardRef<WindowedRowsHandle, WindowedRowsProps>(function WindowedRows(props, ref) {
  const { rows, header, footer, renderRow } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<VirtualizerHandle>(null);
  const latest = useRef(props);
  latest.current = props;
  const atBottom = useRef(true);

  const items: Item[] = [HEADER, ...rows.map((row): Item => ({ kind: 'row', row })), FOOTER];
  // Rows added above the first: keep the distance from the end for this drawing.
  const firstID = useRef<string | undefined>(undefined);
  const lastID = useRef<string | undefined>(undefined);
  const shift = firstID.current !== undefined && rows[0]?.id !== firstID.current && rows.some((row) => row.id === firstID.current);
  const grewAtEnd = lastID.current !== undefined && rows[rows.length - 1]?.id !== lastID.current;

  const toBottom = useCallback((smooth: boolean) => {
    list.current?.scrollToIndex(items.length - 1, { align: 'end', smooth });
  }, [items.length]);

  const toBottomNow = useRef(toBottom);
  toBottomNow.current = toBottom;

  // Rows above the view (the header is item 0).
  const rowsAbove = useCallback(() => {
    const handle = list.current;
    return handle ? Math.max(0, handle.findItemIndex(handle.scrollOffset) - 1) : Number.POSITIVE_INFINITY;
  }, []);
  const nearTop = useCallback(() => {
    const element = scroller.current;
    return !!element && (element.scrollTop <= TOP_REACHED_PX || rowsAbove() < READ_AHEAD_ROWS);
  }, [rowsAbove]);
  useImperativeHandle(ref, () => ({ scrollToBottom: toBottom, element: () => scroller.current, nearTop }), [toBottom, nearTop]);

  // The top is near when scrolled up to it, or while scrolling up within a
  // page of rows of it (the next older page is asked before it is needed),
  // and when the rows (nearly) fit the view and nothing can scroll.
  const lastTop = useRef(0);
  const check = useCallback((scrolled: boolean) => {
    const element = scroller.current;
    if (!element) return;
    const movedUp = scrolled && element.scrollTop < lastTop.current;
    if (scrolled) lastTop.current = element.scrollTop;
    const range = element.scrollHeight - element.clientHeight;
    const bottom = range - element.scrollTop <= AT_BOTTOM_PX;
    // Only the person leaves the bottom: a row that grows (a picture loading)
    // or a view that shrinks keeps a view that was there at the bottom.
    if (!scrolled && !bottom && atBottom.current) {
      toBottomNow.current(false);
      return;
    }
    if (bottom !== atBottom.current) {
      atBottom.current = bottom;
      latest.current.onBottomChange(bottom);
    }
    const near = element.scrollTop <= TOP_REACHED_PX || (movedUp && rowsAbove() < READ_AHEAD_ROWS);
    if (scrolled ? near : range <= TOP_REACHED_PX) latest.current.onTopReached(scrolled);
  }, [rowsAbove]);

  // The first drawing starts at the newest row.
  const firstScroll = useRef(toBottom);
  useLayoutEffect(() => firstScroll.current(false), []);

  useLayoutEffect(() => {
    const wasAtBottom = atBottom.current;
    firstID.current = rows[0]?.id;
    lastID.current = rows[rows.length - 1]?.id;
    if (grewAtEnd && (wasAtBottom || latest.current.followNew())) toBottom(false);
    check(false);
  });

  return (
    <div
      ref={scroller}
      className="message-list-scroller"
      onScroll={() => {
        check(true);
        latest.current.onScroll?.();
      }}
    >
      <Virtualizer ref={list} scrollRef={scroller} data={items} shift={shift} onResize={() => check(false)}>
        {(item, index) =>
          item.kind === 'header' ? <div key="header">{header}</div> : item.kind === 'footer' ? <div key="footer">{footer}</div> : renderRow(item.row, index - 1)
        }
      </Virtualizer>
    </div>
  );
});
