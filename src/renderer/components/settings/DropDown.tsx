import { useState } from 'react';
import { iconArrowDown } from '../../assets';
import { notificationSounds, type SoundEntry } from '../../services/sounds';
import '../../styles/pages/settings_drop_down.css';

export interface DropDownProps {
  /** The sounds to offer. */
  data?: readonly SoundEntry[];
  /** The current sound slug. */
  value?: string;
  /** Accepted and not used. */
  isVisibleDropDown?: boolean;
  /** Receives the chosen sound's slug. */
  onChoose?: (slug: string) => void;
}

function titleOf(slug: string | undefined): string {
  return notificationSounds.find((sound) => sound.slug === slug)?.title ?? 'Default';
}

/** The notification-sound choice: a framed header that opens a list pushing what follows down. */
export function DropDown({ data = [], value, onChoose }: DropDownProps) {
  const [open, setOpen] = useState(false);
  // Taken once: the widget shown anew takes it from the value again.
  const [title, setTitle] = useState(() => titleOf(value));

  const choose = (sound: SoundEntry) => {
    setTitle(sound.title);
    setOpen(false);
    onChoose?.(sound.slug);
  };

  return (
    <div className="drop-down-form-content">
      <div className="drop-down-form">
        <button type="button" className="title-content" aria-expanded={open} onClick={() => setOpen(!open)}>
          <span className="title-text">{title}</span>
          <img className="edit-icon" src={iconArrowDown} alt="" />
        </button>
        {open && (
          <ul className="option-list" role="listbox" aria-label={title}>
            {data.map((sound) => (
              <li key={sound.slug} className="option-content" role="option" aria-selected={sound.title === title} onClick={() => choose(sound)}>
                <span className="txt">{sound.title}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
