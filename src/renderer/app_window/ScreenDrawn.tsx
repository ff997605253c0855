import { useEffect } from 'react';
import { reportScreenDrawn } from './firstScreen';

/** Sits beside the route's screen: its effect runs once that screen has been committed. */
export function ScreenDrawn() {
  useEffect(() => reportScreenDrawn(), []);
  return null;
}
