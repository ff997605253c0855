import { Fragment } from 'react';
import { iconCloud, iconCloudCollection } from '../../assets/mycloud';
import { shownCrumbs, type Breadcrumb } from '../../services/mycloud';
import { EditIcon, MoreIcon } from './lineIcons';

export interface BreadcrumbTrailProps {
  /** Root first, the current crumb last. */
  trail: readonly Breadcrumb[];
  /** A click on the crumb at this position of the trail (never the last). */
  onOpen: (index: number) => void;
  /** The current crumb's picture and its alternative text. */
  currentPicture?: string;
  currentAlt?: string;
  /** Shows the edit button on the current crumb. */
  onRename?: () => void;
}

const Separator = () => <span className="crumb-separator">/</span>;

/**
 * The trail from My Cloud down to the page. Up to four crumbs show whole;
 * from five on only the cloud, an ellipsis, the parent and the current crumb.
 */
export function BreadcrumbTrail({ trail, onOpen, currentPicture = iconCloudCollection, currentAlt = 'collection', onRename }: BreadcrumbTrailProps) {
  const folded = trail.length > 4;
  const last = trail.length - 1;

  const crumb = (index: number) => {
    const step = trail[index];
    if (!step) return null;
    if (index === last) {
      return (
        <span className={`crumb crumb--current${onRename ? ' crumb--named' : ''}`} aria-current="page">
          <img src={currentPicture} alt={currentAlt} />
          <span className="crumb-name">{step.name}</span>
          {onRename && (
            <button type="button" className="crumb-edit" aria-label="เปลี่ยนชื่อ" onClick={onRename}>
              <EditIcon size={13} aria-hidden="true" />
            </button>
          )}
        </span>
      );
    }
    if (index === 0) {
      return (
        <button type="button" className="crumb crumb--root" onClick={() => onOpen(0)} aria-label={step.name}>
          <img src={iconCloud} alt="cloud" />
          {!folded && <span className="crumb-name">{step.name}</span>}
        </button>
      );
    }
    return (
      <button type="button" className="crumb" onClick={() => onOpen(index)}>
        <img src={iconCloudCollection} alt="collection" />
        <span className="crumb-name">{step.name}</span>
      </button>
    );
  };

  return (
    <nav className="breadcrumb" aria-label="breadcrumb">
      {shownCrumbs(trail.length).map((shown, position) => (
        <Fragment key={shown.kind === 'crumb' ? shown.index : 'ellipsis'}>
          {position > 0 && <Separator />}
          {shown.kind === 'crumb' ? (
            crumb(shown.index)
          ) : (
            <button type="button" className="crumb crumb--ellipsis" aria-label="…">
              <MoreIcon size={14} aria-hidden="true" />
            </button>
          )}
        </Fragment>
      ))}
    </nav>
  );
}
