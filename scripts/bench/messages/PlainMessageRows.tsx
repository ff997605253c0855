// The baseline of the message-list bench: the same rows, every one of them
// mounted, no windowing. A page put above keeps the view by the growth of the
// scroll height, as a plain list does; the rest follows the windowed list's
// contract. The bench's build puts it in place of the windowed list.
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { WindowedRowsHandle, WindowedRowsProps } from '../../../src/renderer/components/messages/WindowedRows';

const TOP_REACHED_PX = 240;
const AT_BOTTOM_PX = 4;

export const WindowedRows = forwardRef<WindowedRowsHandle, WindowedRowsProps>(function PlainMessageRows(props, ref) {
  const { rows, header, footer, renderRow } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const atBottom = useRef(true);
  const firstID = useRef<string | undefined>(undefined);
  const lastID = useRef<string | undefined>(undefined);
  const heightBefore = useRef(0);
  const prepended = firstID.current !== undefined && rows[0]?.id !== firstID.current && rows.some((row) => row.id === firstID.current);
  const grewAtEnd = lastID.current !== undefined && rows[rows.length - 1]?.id !== lastID.current;

  const toBottom = useCallback((smooth: boolean) => {
    const element = scroller.current;
    element?.scrollTo({ top: element.scrollHeight, behavior: smooth ? 'smooth' : 'auto' });
  }, []);
  useImperativeHandle(ref, () => ({ scrollToBottom: toBottom, element: () => scroller.current }), [toBottom]);

  const check = useCallback((scrolled: boolean) => {
    const element = scroller.current;
    if (!element) return;
    const range = element.scrollHeight - element.clientHeight;
    const bottom = range - element.scrollTop <= AT_BOTTOM_PX;
    if (bottom !== atBottom.current) {
      atBottom.current = bottom;
      latest.current.onBottomChange(bottom);
    }
    if (scrolled ? element.scrollTop <= TOP_REACHED_PX : range <= TOP_REACHED_PX) latest.current.onTopReached();
  }, []);

  useLayoutEffect(() => toBottom(false), [toBottom]);

  useLayoutEffect(() => {
    const element = scroller.current;
    const wasAtBottom = atBottom.current;
    firstID.current = rows[0]?.id;
    lastID.current = rows[rows.length - 1]?.id;
    if (element && prepended) element.scrollTop += element.scrollHeight - heightBefore.current;
    if (grewAtEnd && (wasAtBottom || latest.current.followNew())) toBottom(false);
    if (element) heightBefore.current = element.scrollHeight;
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
      {header}
      {rows.map((row, index) => renderRow(row, index))}
      {footer}
    </div>
  );
});
