import type { ReactNode } from 'react';
import { blankSelectLogo, blankSelectLogoDark } from '../../assets';

export interface MainAreaProps {
  /** Empty shows the logo; anything else shows `children`. */
  mainContent: string;
  lightTheme: boolean;
  children?: ReactNode;
}

/** The area right of the handle: the logo while nothing is chosen, else the chosen section. */
export function MainArea({ mainContent, lightTheme, children }: MainAreaProps) {
  return (
    <div className="main-area">
      <div className="main-content">
        {mainContent === '' ? (
          <div className="blank-select">
            <div className="main-kavo-bg">
              <img className="kavo-icon-bg" src={lightTheme ? blankSelectLogo : blankSelectLogoDark} alt="KAVO" />
            </div>
          </div>
        ) : (
          <div className="render-content">{children}</div>
        )}
      </div>
    </div>
  );
}
