/*
 * Draws the header bar and keeps two pieces of local state, the search text and whether the add
 * menu is open. The add button toggles the menu, while the outside-press hook and AddMenu share
 * one closing callback. Creating a collection is left to the parent, whose callback goes straight
 * through to AddMenu.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AddMenu } from './AddMenu';
import { AddIcon, FilterIcon, SearchIcon, SortDescendingIcon } from './lineIcons';
import { useOutsidePress } from './useOutsidePress';

export interface CloudHeaderProps {
  /** The title or the breadcrumb at the left. */
  leading: ReactNode;
  onCreateCollection: () => void;
}

/**
 * The header bar of the My Cloud pages: what stands at the left, the search
 * field (which nothing reads), the filter button and the add button with its
 * menu.
 */
export function CloudHeader({ leading, onCreateCollection }: CloudHeaderProps) {
  const [search, setSearch] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  // Wraps the button as well as the menu, so a press on the button counts as inside. Otherwise the
  // press would close the menu and the click after it would open it again.
  const addBox = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps one function identity, so renders caused by typing in the
  // search field hand the hook an unchanged callback.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  useOutsidePress(addBox, menuOpen, closeMenu);

  return (
    <div className="cloud-header">
      <div className="cloud-header-leading">{leading}</div>
      <div className="cloud-header-actions">
        <label className="cloud-search">
          <SearchIcon size={16} aria-hidden="true" />
          <input value={search} placeholder="ค้นหาที่นี่" onChange={(event) => setSearch(event.target.value)} />
        </label>
        <button type="button" className="cloud-filter" aria-label="ตัวกรอง">
          <FilterIcon size={16} aria-hidden="true" />
        </button>
        <div className="add-box" ref={addBox}>
          <button
            type="button"
            className={`add-button${menuOpen ? ' active' : ''}`}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((open) => !open)}
          >
            <AddIcon size={16} aria-hidden="true" />
            <span>เพิ่ม</span>
            <SortDescendingIcon size={14} aria-hidden="true" className={`add-chevron${menuOpen ? ' rotated' : ''}`} />
          </button>
          {menuOpen && <AddMenu onClose={closeMenu} onCreateCollection={onCreateCollection} />}
        </div>
      </div>
    </div>
  );
}
