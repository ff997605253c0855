import { iconAddFriend } from '../../assets';
import { useTranslate } from '../../services/i18n';

export function SuggestionTab({ onAddFriend }: { onAddFriend(): void }) {
  const { translate } = useTranslate();
  return (
    <div className="home-tab-body">
      <button type="button" className="home-tile" onClick={onAddFriend}>
        <img className="home-tile-icon" src={iconAddFriend} alt="" />
        <span className="home-tile-text">
          <span className="home-tile-title">{translate('home_addfriend')}</span>
        </span>
      </button>
    </div>
  );
}
