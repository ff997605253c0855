import { iconArrowDown } from '../../assets';

/** The floating down-arrow that brings the newest message back. */
export function ScrollToBottomButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="message-list-to-bottom" aria-label="newest message" onClick={onClick}>
      <img src={iconArrowDown} alt="" />
    </button>
  );
}
