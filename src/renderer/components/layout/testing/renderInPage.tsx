// Renders a piece of the main window below what the page root gives it:
// toasts, shared state and a router, with the current path shown for tests.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { ToastProvider } from '../../toast';
import { StateRoot } from '../../../services/state';

function LocationProbe() {
  const location = useLocation();
  return <output data-location={location.pathname} />;
}

export function renderInPage(ui: ReactElement, path = '/') {
  const page = (screen: ReactElement) => (
    <ToastProvider>
      <StateRoot>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route path={path} element={screen} />
            <Route path="*" element={<p data-left-for="elsewhere" />} />
          </Routes>
          <LocationProbe />
        </MemoryRouter>
      </StateRoot>
    </ToastProvider>
  );
  const result = render(page(ui));
  const location = () => result.container.querySelector('output[data-location]')?.getAttribute('data-location');
  /** Draws the same page with new props; state and route stay. */
  const rerender = (next: ReactElement) => result.rerender(page(next));
  return { ...result, rerender, location };
}
