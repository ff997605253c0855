import type { SelectOption } from './SelectButton';

export type HomeTabValue = 'Friends' | 'Groups' | 'Suggestion';

export interface HomeTab {
  value: string;
  label: string;
}

const SELECTED = { selectedBackgroundColor: 'linear-gradient(to bottom right, #FF8F46, #FF676C)', selectedFontColor: '#FFFFFF' } as const;

const TABS: readonly { value: HomeTabValue; key: string }[] = [
  { value: 'Friends', key: 'friends' },
  { value: 'Groups', key: 'groups' },
  { value: 'Suggestion', key: 'suggestion' },
];

/** Before any choice the label is this fixed English text, whatever the language. */
export const FIRST_TAB: HomeTab = { value: 'Friends', label: 'Friends' };

/** The home screen's three tabs, labelled in the current language. */
export function homeTabOptions(translate: (key: string) => string): SelectOption[] {
  return TABS.map(({ value, key }, index) => ({ index, value, label: translate(key), ...SELECTED }));
}

export function homeTabPosition(value: string): number {
  const position = TABS.findIndex((tab) => tab.value === value);
  return position < 0 ? 0 : position;
}
