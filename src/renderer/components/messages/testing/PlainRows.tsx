// Every row drawn, for tests in jsdom (which lays nothing out, so a windowed
// list cannot measure anything): the list is as short as its view, so its
// top is in view after every change, as in a short conversation.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { WindowedRowsHandle, WindowedRowsProps } from '../WindowedRows';

export const PlainRows = forwardRef<WindowedRowsHandle, WindowedRowsProps>(function PlainRows(props, ref) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useImperativeHandle(ref, () => ({ scrollToBottom: () => undefined, element: () => scroller.current, nearTop: () => true }), []);
  useEffect(() => {
    latest.current.onTopReached(false);
  });
  return (
    <div ref={scroller} className="message-list-scroller" onScroll={() => props.onScroll?.()}>
      {props.header}
      {props.rows.map((row, index) => props.renderRow(row, index))}
      {props.footer}
    </div>
  );
});
