import { createContext, useContext } from 'react';

/** The list panel's element: the scroll container of the page content in it. */
export const ListPanelContext = createContext<HTMLElement | null>(null);

/** The element that scrolls the list panel (null until it is mounted), for windowed lists in it. */
export function useListPanel(): HTMLElement | null {
  return useContext(ListPanelContext);
}
