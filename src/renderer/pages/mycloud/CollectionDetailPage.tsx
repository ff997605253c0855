/*
 * Draws a collection from the route: the id comes from the path, the name and the ancestors from
 * the history state that the opening page handed over. Those make the breadcrumb trail, and a
 * click on a crumb or a confirmed new collection turns into a navigation with the next page's name
 * and ancestors as its state. A rename stays in component state and changes neither path nor
 * history entry.
 */
import { useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { BreadcrumbTrail } from '../../components/mycloud/BreadcrumbTrail';
import { CloudHeader } from '../../components/mycloud/CloudHeader';
import { ContentCard } from '../../components/mycloud/ContentCard';
import { CreateCollectionModal } from '../../components/mycloud/CreateCollectionModal';
import { EmptyState } from '../../components/mycloud/EmptyState';
import { MoreButton } from '../../components/mycloud/MoreButton';
import { ShareIcon } from '../../components/mycloud/lineIcons';
import { SelectionToolbar } from '../../components/mycloud/SelectionToolbar';
import type { CloudView } from '../../components/mycloud/ViewSwitch';
import {
  collectionTrail,
  crumbTarget,
  fallbackCollectionName,
  newCollectionTarget,
  readCollectionRouteState,
  type Breadcrumb,
  type CrumbTarget,
} from '../../services/mycloud';
import { CloudPageFrame } from './CloudPageFrame';

/**
 * Serves when the history state carries no breadcrumbs, as on opening by address; creating a
 * collection then hands on the current one alone.
 */
const NO_ANCESTORS: readonly Breadcrumb[] = [];

/**
 * One collection: its trail from My Cloud, a rename that holds while the page
 * shows it, collections made inside it, and an empty state. The page stays
 * mounted while only the route's id changes.
 */
export function CollectionDetailPage() {
  const { id = '' } = useParams();
  const { pathname, state } = useLocation();
  const navigate = useNavigate();
  const routeState = readCollectionRouteState(state);
  const collectionName = routeState.collectionName ?? fallbackCollectionName(id);
  const ancestors = routeState.breadcrumbs ?? NO_ANCESTORS;

  // The shown name follows the route's name and id, and the rename in between.
  const [shownName, setShownName] = useState(collectionName);
  const [shownFor, setShownFor] = useState({ id, collectionName });
  // Setting state while rendering makes React render again at once, before the old name is drawn.
  // The comparison ends the loop, being false once shownFor holds the new pair. The id is compared
  // too, so going from one collection to another of the same name still drops a rename.
  if (shownFor.id !== id || shownFor.collectionName !== collectionName) {
    setShownFor({ id, collectionName });
    setShownName(collectionName);
  }

  const [view, setView] = useState<CloudView>('grid');
  const [createOpen, setCreateOpen] = useState(false);
  const [renameOpen, setRenameOpen] = useState(false);

  // Built on shownName, so after a rename from A to A2 a collection created here gets A2 as its
  // parent crumb.
  const current: Breadcrumb = { id, name: shownName, path: pathname };
  const trail = collectionTrail(ancestors, current);
  // A crumb without a target gives undefined and opens nothing.
  const open = (target: CrumbTarget | undefined) => {
    if (target) navigate(target.path, { state: target.state });
  };

  // One dialog component is used twice: the first navigates to a new id taken from the clock, the
  // second sets the shown name. With ancestors [A] and current B, a new C gets [A, B].
  return (
    <CloudPageFrame screen="CollectionDetailPage" id={id}>
      <div className="mycloud-column mycloud-column--full">
        <CloudHeader
          leading={<BreadcrumbTrail trail={trail} onOpen={(index) => open(crumbTarget(trail, index))} onRename={() => setRenameOpen(true)} />}
          onCreateCollection={() => setCreateOpen(true)}
        />
        <ContentCard
          title="0 ไฟล์"
          view={view}
          onViewChange={setView}
          before={
            <button type="button" className="content-share">
              <ShareIcon size={15} aria-hidden="true" />
              <span>แชร์</span>
            </button>
          }
          after={<MoreButton size={18} className="content-more" />}
          toolbar={<SelectionToolbar allSelected={false} />}
        >
          <EmptyState />
        </ContentCard>
      </div>
      <CreateCollectionModal
        open={createOpen}
        onClose={() => setCreateOpen(false)}
        onCreate={(name) => open(newCollectionTarget(String(Date.now()), name, [...ancestors, current]))}
      />
      <CreateCollectionModal
        open={renameOpen}
        onClose={() => setRenameOpen(false)}
        onCreate={setShownName}
        title="เปลี่ยนชื่อ"
        initialValue={shownName}
        confirmLabel="บันทึก"
        placeholder="ชื่อคอลเลกชัน"
      />
    </CloudPageFrame>
  );
}
