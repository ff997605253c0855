import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DeviceIdProvider, useDeviceId } from './index';

function ShowId() {
  return <output>{useDeviceId().deviceId}</output>;
}

function mountWindow() {
  const view = render(
    <DeviceIdProvider>
      <ShowId />
    </DeviceIdProvider>,
  );
  const id = screen.getByRole('status').textContent ?? '';
  view.unmount();
  return id;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('DeviceIdProvider', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
  ])('makes and stores a new UUID when the stored id is %s, and every later window reads that one', (_case, stored) => {
    if (stored !== null) localStorage.setItem('deviceId', stored);
    const first = mountWindow();
    expect(first).toMatch(UUID);
    expect(localStorage.getItem('deviceId')).toBe(first);
    expect(mountWindow()).toBe(first);
  });

  it('keeps a stored id as it is', () => {
    localStorage.setItem('deviceId', '3f2b8c1e-0000-4000-8000-00000000abcd');
    expect(mountWindow()).toBe('3f2b8c1e-0000-4000-8000-00000000abcd');
  });

  it('stores the id during the first render, before any effect', () => {
    let seenDuringRender: string | null = null;
    function Probe() {
      seenDuringRender = localStorage.getItem('deviceId');
      return null;
    }
    render(
      <DeviceIdProvider>
        <Probe />
      </DeviceIdProvider>,
    );
    expect(seenDuringRender).toMatch(UUID);
  });
});
