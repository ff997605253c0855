import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { defineSharedState, StateRoot, TotalUnreadCount, UserForm, useSharedState, useSharedValue, type SharedStateSetter } from './index';

const Counter = defineSharedState<number>('test-counter', 5);

let setCounter: SharedStateSetter<number> = () => undefined;
let draws = 0;

function Writer() {
  const [value, setValue] = useSharedState(Counter);
  setCounter = setValue;
  return <output data-testid="writer">{value}</output>;
}

function Reader() {
  draws += 1;
  return <output data-testid="reader">{useSharedValue(Counter)}</output>;
}

function Untouched() {
  draws += 1;
  return <output data-testid="unread">{useSharedValue(TotalUnreadCount)}</output>;
}

describe('shared state', () => {
  it('starts from the default and redraws every reader on a change, by value or by function', () => {
    render(
      <StateRoot>
        <Writer />
        <Reader />
      </StateRoot>,
    );
    expect(screen.getByTestId('reader').textContent).toBe('5');
    act(() => setCounter(7));
    expect(screen.getByTestId('reader').textContent).toBe('7');
    act(() => {
      setCounter((n) => n + 1);
      setCounter((n) => n + 1);
    });
    expect(screen.getByTestId('reader').textContent).toBe('9');
    expect(screen.getByTestId('writer').textContent).toBe('9');
  });

  it('redraws only the readers of the key that changed', () => {
    render(
      <StateRoot>
        <Writer />
        <Untouched />
      </StateRoot>,
    );
    draws = 0;
    act(() => setCounter(1));
    expect(draws).toBe(0);
    expect(screen.getByTestId('unread').textContent).toBe('0');
  });

  it('keeps one copy per window', () => {
    render(
      <>
        <StateRoot>
          <Writer />
        </StateRoot>
        <StateRoot>
          <Reader />
        </StateRoot>
      </>,
    );
    act(() => setCounter(42));
    expect(screen.getByTestId('writer').textContent).toBe('42');
    expect(screen.getByTestId('reader').textContent).toBe('5');
  });

  it('merges a writer\'s fields into the current UserForm and starts it empty', () => {
    let setForm: SharedStateSetter<typeof UserForm.defaultValue> = () => undefined;
    function Form() {
      const [form, set] = useSharedState(UserForm);
      setForm = set;
      return <output data-testid="form">{JSON.stringify(form)}</output>;
    }
    render(
      <StateRoot>
        <Form />
      </StateRoot>,
    );
    const read = () => JSON.parse(screen.getByTestId('form').textContent ?? '{}') as Record<string, unknown>;
    expect(Object.values(read()).every((v) => v === null)).toBe(true);
    act(() => setForm((current) => ({ ...current, user_id: 'somchai', user_display_name: 'Somchai' })));
    act(() => setForm((current) => ({ ...current, reciver_id: 'malee', conversationID: 'C2Cmalee', conversation_type: 'C2C' })));
    expect(read()).toMatchObject({ user_id: 'somchai', user_display_name: 'Somchai', reciver_id: 'malee', conversationID: 'C2Cmalee', group_id: null });
  });

  it('refuses to be read outside StateRoot', () => {
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<Reader />)).toThrow('StateRoot');
    } finally {
      console.error = quiet;
    }
  });
});
