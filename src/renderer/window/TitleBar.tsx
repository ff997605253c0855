import { bridgeGroup } from './bridge';
import { drawsOwnControls } from './ownControls';
import { useWindowContext } from './WindowContext';

export type TitleBarMode = 'centered-title' | 'default';

interface TitleBarProps {
  title: string;
  mode?: TitleBarMode;
}

export function TitleBar({ title, mode = 'default' }: TitleBarProps) {
  const { platform } = useWindowContext();
  const commands = () => bridgeGroup('windowControl')?.titlebar;
  const isMac = platform === 'mac';
  const glyph = (text: string) => (isMac ? null : text);

  return (
    <div className="window-titlebar">
      <div className={mode === 'centered-title' ? 'window-titlebar-content centered' : 'window-titlebar-content'}>
        <span className="window-titlebar-title">{title}</span>
      </div>
      {drawsOwnControls() && (
        <div className={`window-titlebar-controls ${isMac ? 'type-mac' : 'type-windows'}`}>
          <button type="button" className="control minimize" aria-label="Minimize" onClick={() => commands()?.minimize()}>
            {glyph('\u2013')}
          </button>
          <button type="button" className="control maximize" aria-label="Maximize" onClick={() => commands()?.toggle_maximize()}>
            {glyph('\u25a1')}
          </button>
          <button type="button" className="control close" aria-label="Close" onClick={() => commands()?.exit()}>
            {glyph('\u2715')}
          </button>
        </div>
      )}
    </div>
  );
}
