import type { Ref } from 'react';
import { BsThreeDotsVertical } from 'react-icons/bs';
import { IoCallOutline } from 'react-icons/io5';
import { defaultAvatar } from '../../assets';
import { safeSourceAddress } from '../../services/address';
import type { ChatOptionEntry } from '../widgets/chatOptionEntry';
import { LoadMoreOption } from '../widgets/LoadMoreOption';

export interface ChatHeaderProps {
  avatar?: string;
  title: string;
  showCall: boolean;
  onCall(): void;
  optionsOpen: boolean;
  onToggleOptions(): void;
  optionList: readonly ChatOptionEntry[];
  onSelectOption(choice: { data: string }): void;
  optionsRef: Ref<HTMLDivElement>;
  toggleRef: Ref<HTMLButtonElement>;
}

/** Avatar and name on the left, the call and the options menu on the right. */
export function ChatHeader(props: ChatHeaderProps) {
  return (
    <div className="chat-header">
      <div className="chat-header-profile">
        <img className="chat-header-avatar" src={safeSourceAddress(props.avatar) ?? defaultAvatar} alt="" />
        <div className="chat-header-name">{props.title}</div>
      </div>
      <div className="chat-header-actions">
        {props.showCall && (
          <button type="button" className="chat-header-button chat-call" aria-label="Call" onClick={props.onCall}>
            <IoCallOutline />
          </button>
        )}
        <button type="button" className="chat-header-button chat-options" aria-label="Options" ref={props.toggleRef} onClick={props.onToggleOptions}>
          <BsThreeDotsVertical />
        </button>
        <LoadMoreOption isVisible={props.optionsOpen} data={props.optionList} selectOption={props.onSelectOption} containerRef={props.optionsRef} />
      </div>
    </div>
  );
}
