import type { ChangeEvent } from 'react';
import { headerCreateGroupIcon, headerHomeIcon, headerSettingIcon, iconSearch } from '../../assets';
import { useTranslate } from '../../services/i18n';
import { blockEnterSubmit } from './blockEnterSubmit';

export interface PanelHeaderProps {
  /** Compared exactly: "/chat" in lower case has no header. */
  path?: string;
  searchText: string;
  onSearchChange(value: string): void;
  onCreateGroup?: () => void;
}

/** The list panel's header for the path: chats, settings, home with its search box, or none. */
export function PanelHeader({ path, searchText, onSearchChange, onCreateGroup }: PanelHeaderProps) {
  const { translate } = useTranslate();

  if (path === '/Chat') {
    return (
      <div className="header-title">
        <span className="header-title-text">Kavos</span>
        <div className="icon-setting-container" onClick={onCreateGroup}>
          <img src={headerCreateGroupIcon} alt="" />
        </div>
      </div>
    );
  }

  if (path === '/Setting') {
    return (
      <div className="header-title">
        <span className="header-title-text">{translate('setting')}</span>
        <div className="icon-setting-container">
          <img src={headerSettingIcon} alt="" />
        </div>
      </div>
    );
  }

  if (path === '/') {
    return (
      <>
        <div className="header-title">
          <span className="header-title-text">{translate('home')}</span>
          <div className="icon-home-container">
            <img src={headerHomeIcon} alt="" />
          </div>
        </div>
        <form className="search-content" onSubmit={(event) => event.preventDefault()}>
          <img src={iconSearch} alt="" className="search-icon" />
          <input
            type="text"
            className="search-input"
            placeholder={translate('storage_search_here')}
            value={searchText}
            onKeyDown={blockEnterSubmit}
            onChange={(event: ChangeEvent<HTMLInputElement>) => onSearchChange(event.target.value)}
          />
        </form>
      </>
    );
  }

  return null;
}
