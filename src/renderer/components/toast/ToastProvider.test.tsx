import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastProvider, useToast } from './index';

let show: (message: string, type?: string) => void = () => undefined;

function Grab() {
  show = useToast().showToast;
  return null;
}

function messages(): string[] {
  return [...document.querySelectorAll('.toast-item')].map((node) => node.textContent ?? '');
}

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('toasts', () => {
  it('stack oldest on top and each leaves 3,000 ms after its own call', () => {
    act(() => show('first', 'error'));
    act(() => vi.advanceTimersByTime(400));
    act(() => show('second', 'error'));
    act(() => vi.advanceTimersByTime(400));
    act(() => show('third', 'error'));
    expect(messages()).toEqual(['first', 'second', 'third']);

    act(() => vi.advanceTimersByTime(2199));
    expect(messages()).toEqual(['first', 'second', 'third']);
    act(() => vi.advanceTimersByTime(1));
    expect(messages()).toEqual(['second', 'third']);
    act(() => vi.advanceTimersByTime(400));
    expect(messages()).toEqual(['third']);
    act(() => vi.advanceTimersByTime(400));
    expect(messages()).toEqual([]);
  });

  it('keeps equal messages apart', () => {
    act(() => {
      show('same', 'error');
      show('same', 'error');
    });
    expect(messages()).toEqual(['same', 'same']);
    act(() => vi.advanceTimersByTime(3000));
    expect(messages()).toEqual([]);
  });

  it.each([
    ['success', 'rgb(34, 197, 94)'],
    ['error', 'rgb(239, 68, 68)'],
    ['info', 'rgb(59, 130, 246)'],
    ['warning', 'rgb(59, 130, 246)'],
    [undefined, 'rgb(59, 130, 246)'],
  ])('of type %s are drawn on %s', (type, colour) => {
    act(() => show('hello', type));
    const item = screen.getByText('hello');
    expect(item.style.backgroundColor).toBe(colour);
    expect(item.getAttribute('data-type')).toBe(type ?? 'info');
  });
});
