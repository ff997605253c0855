import type { ReactNode } from 'react';
import { ViewSwitch, type CloudView } from './ViewSwitch';

export interface ContentCardProps {
  title: string;
  view: CloudView;
  onViewChange: (view: CloudView) => void;
  /** Controls of the card header before and after the view switch. */
  before?: ReactNode;
  after?: ReactNode;
  toolbar: ReactNode;
  children: ReactNode;
}

/** The card under the header bar: its header, the toolbar, and the content that scrolls below them. */
export function ContentCard({ title, view, onViewChange, before, after, toolbar, children }: ContentCardProps) {
  return (
    <section className="cloud-content-card">
      <div className="content-card-header">
        <h2 className="content-card-title">{title}</h2>
        <div className="content-card-controls">
          {before}
          <ViewSwitch view={view} onChange={onViewChange} />
          {after}
        </div>
      </div>
      {toolbar}
      <div className="content-card-body">{children}</div>
    </section>
  );
}
