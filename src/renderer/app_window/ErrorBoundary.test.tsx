import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { WindowFrame } from '../window/WindowFrame';

let alwaysBroken = false;

/** Breaks on a click; drawn afresh (as after the catch) it works again, unless always broken. */
function Fragile() {
  const [broken, setBroken] = useState(false);
  if (broken || alwaysBroken) throw new Error('screen broke');
  return (
    <main>
      content
      <button type="button" onClick={() => setBroken(true)}>
        break
      </button>
    </main>
  );
}

function mount() {
  return render(
    <ErrorBoundary>
      <WindowFrame title="KAVO DIRED" platform="windows">
        <Fragile />
      </WindowFrame>
    </ErrorBoundary>,
  );
}

let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
  alwaysBroken = false;
});

function caughtLogs() {
  return consoleError.mock.calls.filter((call: unknown[]) => call[0] === 'Error caught:');
}

describe('ErrorBoundary', () => {
  it('shows the overlay over the drawn-again content, logs the error with its trace, and Close removes it', () => {
    const { container } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'break' }));

    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText('screen broke')).toBeTruthy();
    expect(container.querySelector('.window-screen .window-content main')).not.toBeNull();
    expect(caughtLogs()).toHaveLength(1);
    const [, error, trace] = caughtLogs()[0] ?? [];
    expect((error as Error).message).toBe('screen broke');
    expect(String(trace)).toContain('Fragile');

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('main').textContent).toContain('content');

    fireEvent.click(screen.getByRole('button', { name: 'break' }));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('keeps the overlay over an empty content area when the content fails again beneath it', () => {
    alwaysBroken = true;
    const { container } = mount();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('screen broke')).toBeTruthy();
    expect(container.querySelector('main')).toBeNull();
    expect(container.querySelector('.window-titlebar')).toBeNull();

    alwaysBroken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('main').textContent).toContain('content');
  });

  it('shows an empty paragraph for a thrown value without a message', () => {
    function ThrowsText(): never {
      throw 'plain text';
    }
    render(
      <ErrorBoundary>
        <ThrowsText />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alertdialog').querySelector('p')?.textContent).toBe('');
  });
});
