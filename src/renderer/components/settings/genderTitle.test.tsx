import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { GenderField } from './GenderField';

const translate = (key: string) => ({ update_profile_male: 'Male', update_profile_female: 'Female' })[key] ?? key;

describe('the gender field', () => {
  it.each([
    ['male', 'Male', ['Male']],
    ['female', 'Female', ['Female']],
    ['', 'Select your gender', []],
    ['other', 'Select your gender', []],
    ['Female', 'Select your gender', []],
    ['Gender_Type_Male', 'Select your gender', []],
  ])('shows %j as %j and marks %j', (gender, title, marked) => {
    const { container } = render(<GenderField gender={gender} open translate={translate} onToggle={vi.fn()} onChoose={vi.fn()} />);
    expect(container.querySelector('.title-text')?.textContent).toBe(title);
    const checked = [...container.querySelectorAll('[role="option"]')].filter((row) => row.querySelector('.check-icon')).map((row) => row.textContent);
    expect(checked).toEqual(marked);
  });
});
