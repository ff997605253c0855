/*
 * Proves that a component using the hook is drawn again on a language switch, while text held in
 * component state is not. The translator is module state, so each test calls setupTranslations
 * before render; the hook binds to whatever instance exists at that moment.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupTranslations, switchLanguage, translate } from './translator';
import { useTranslate } from './useTranslate';

function SideMenuLabel() {
  const { translate: t, translator } = useTranslate();
  return (
    <p data-testid="bound">
      {t('chat')}|{translator.language}
    </p>
  );
}

// Keeps the text it took when first drawn, as a screen's cached menu does.
function KeptLabel() {
  // The initializer runs on the first draw only, and plain `translate` subscribes to nothing, so
  // this text stays "Chats" after the switch to Thai.
  const [kept] = useState(() => translate('chat'));
  return <p data-testid="kept">{kept}</p>;
}

describe('useTranslate', () => {
  it('draws the component again after every switch', () => {
    setupTranslations();
    render(
      <>
        <SideMenuLabel />
        <KeptLabel />
      </>,
    );
    expect(screen.getByTestId('bound').textContent).toBe('Chats|en');

    // act flushes the redraw that the switch causes, so the next line reads the new text.
    act(() => switchLanguage('th'));
    expect(screen.getByTestId('bound').textContent).toBe('แชท|th');
    expect(screen.getByTestId('kept').textContent).toBe('Chats');

    act(() => switchLanguage('en'));
    expect(screen.getByTestId('bound').textContent).toBe('Chats|en');
  });

  it('keeps the trailing blank of a text when drawn', () => {
    setupTranslations();
    function Label() {
      const { translate: t } = useTranslate();
      return <span data-testid="label">{t('notification_notification')}</span>;
    }
    render(<Label />);
    expect(screen.getByTestId('label').textContent).toBe('Notification ');
  });
});
