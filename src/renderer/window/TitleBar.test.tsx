import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { TitlebarCommands } from '../../shared/bridge';
import { WindowFrame } from './WindowFrame';

function installShell(isWindows: boolean, drawsOwnControls = !isWindows) {
  const titlebar = { minimize: vi.fn(), toggle_maximize: vi.fn(), exit: vi.fn() } as unknown as TitlebarCommands;
  Object.assign(window, {
    windowControl: { titlebar, drawsOwnControls, openExternal: vi.fn(), openExternalLink: vi.fn() },
    platformInfo: { os: isWindows ? 'win32' : 'linux', arch: 'x64', isMac: false, isWindows, isLinux: !isWindows },
  });
  return titlebar;
}

afterEach(() => {
  delete (window as { windowControl?: unknown }).windowControl;
  delete (window as { platformInfo?: unknown }).platformInfo;
});

function mount() {
  return render(
    <WindowFrame title="KAVO DIRED" platform="windows">
      <p>screen</p>
    </WindowFrame>,
  );
}

describe('the window frame', () => {
  it('draws the centred title bar first and the content area below it', () => {
    const { container } = mount();
    const frame = container.querySelector('.window-screen');
    expect([...(frame?.children ?? [])].map((child) => child.className)).toEqual(['window-titlebar', 'window-content']);
    expect(frame?.querySelector('.window-titlebar-content.centered')?.textContent).toBe('KAVO DIRED');
    expect(frame?.querySelector('.window-content')?.textContent).toBe('screen');
  });

  it('drives the window through the shell where the system frame has no controls', () => {
    const titlebar = installShell(false);
    const { container } = mount();
    expect(container.querySelector('.window-titlebar-controls.type-windows')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Minimize' }));
    fireEvent.click(screen.getByRole('button', { name: 'Maximize' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(titlebar.minimize).toHaveBeenCalledOnce();
    expect(titlebar.toggle_maximize).toHaveBeenCalledOnce();
    expect(titlebar.exit).toHaveBeenCalledOnce();
  });

  it.each([
    ['without the shell', () => undefined],
    ['on Windows, whose system frame has its own', () => installShell(true)],
    ['where the system draws its own (macOS traffic lights, a system-framed window)', () => installShell(false, false)],
  ])('draws no controls %s', (_case, setUp) => {
    setUp();
    const { container } = mount();
    expect(container.querySelector('.window-titlebar-controls')).toBeNull();
  });
});
