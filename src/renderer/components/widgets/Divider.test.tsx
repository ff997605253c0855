/*
 * Renders the divider with several padding props and checks the inline padding and class names
 * that result.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Divider, type DividerProps } from './Divider';

describe('Divider', () => {
  // A paddingCount without isPadding has no effect: 3 on its own still expects 0px.
  it.each<[DividerProps, string]>([
    [{}, '0px'],
    [{ paddingCount: 3 }, '0px'],
    [{ isPadding: true, paddingCount: 2 }, '2rem'],
    [{ isPadding: true, paddingCount: 0.5 }, '0.5rem'],
  ])('%j keeps %s at the left and right, nothing above or below', (props, side) => {
    const { container } = render(<Divider {...props} />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.className).toBe('divider-container');
    expect(outer.firstElementChild?.className).toBe('divider-content');
    const { paddingLeft, paddingRight, paddingTop, paddingBottom } = outer.style;
    // A zero side can read back as '0' or '0px' depending on the DOM's style code, so both
    // spellings are folded into one before comparing.
    expect([paddingLeft, paddingRight, paddingTop, paddingBottom].map((v) => (v === '0' ? '0px' : v))).toEqual([side, side, '0px', '0px']);
  });
});
