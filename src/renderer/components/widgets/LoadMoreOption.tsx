import type { Ref } from 'react';
import type { ChatOptionEntry } from './chatOptionEntry';
import '../../styles/components/load_more_option.css';

export interface LoadMoreOptionProps {
  isVisible?: boolean;
  data: readonly ChatOptionEntry[];
  selectOption: (choice: { data: string }) => void;
  /** Receives the menu's outer element, so the host can tell clicks outside it. */
  containerRef?: Ref<HTMLDivElement>;
}

/** The chat screen's options drop-down. It never hides itself: the host does. */
export function LoadMoreOption({ isVisible, data, selectOption, containerRef }: LoadMoreOptionProps) {
  if (!isVisible) return null;
  return (
    <div className="load-more-option-container" ref={containerRef}>
      <div className="load-more-option-content">
        {data.map((entry, index) => (
          <div className="list" key={index} onClick={() => selectOption({ data: entry.slug })}>
            <div className="icon-content">
              <img className="icon" src={entry.icon} alt="" />
            </div>
            <div className="title-content">{entry.title}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
