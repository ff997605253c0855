import { LOGOUT_SLUG, type SettingMenuItem } from './settingMenus';

export interface SettingMenuListProps {
  heading: string;
  group: 'general' | 'about';
  items: readonly SettingMenuItem[];
  chosenSlug: string;
  onChoose: (slug: string) => void;
}

/** One group of the settings menu: a heading and its entries. */
export function SettingMenuList({ heading, group, items, chosenSlug, onChoose }: SettingMenuListProps) {
  return (
    <div className={`${group}-content`}>
      <p className="topic-text">{heading}</p>
      <ul className={`ul-${group}`}>
        {items.map((item) => (
          <li key={item.slug} className={`li-${group}`}>
            <button
              type="button"
              className="child-content"
              aria-current={item.slug === chosenSlug ? 'page' : undefined}
              onClick={() => onChoose(item.slug)}
            >
              <span className="icon-content">
                <img className="icon" src={item.icon} alt="" />
              </span>
              <span className={item.slug === LOGOUT_SLUG ? 'title-logout' : 'title-content'}>{item.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
