import { useMemo, type ReactNode } from 'react';
import { TitleBar } from './TitleBar';
import { WindowContext } from './WindowContext';
import '../styles/layout/window_frame.css';

interface WindowFrameProps {
  title: string;
  platform: string;
  children?: ReactNode;
}

export function WindowFrame({ title, platform, children }: WindowFrameProps) {
  const context = useMemo(() => ({ platform }), [platform]);
  return (
    <WindowContext.Provider value={context}>
      <div className="window-screen">
        <TitleBar title={title} mode="centered-title" />
        <div className="window-content">{children}</div>
      </div>
    </WindowContext.Provider>
  );
}
