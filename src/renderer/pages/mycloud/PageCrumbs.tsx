import { useLocation, useNavigate } from 'react-router-dom';
import { BreadcrumbTrail } from '../../components/mycloud/BreadcrumbTrail';
import { MYCLOUD_PATH, ROOT_CRUMB } from '../../services/mycloud';

/** "My Cloud" / the page: the trail of a page one step below the overview. */
export function PageCrumbs({ label, picture, alt }: { label: string; picture: string; alt: string }) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  return (
    <BreadcrumbTrail
      trail={[ROOT_CRUMB, { id: alt, name: label, path: pathname }]}
      onOpen={() => navigate(MYCLOUD_PATH)}
      currentPicture={picture}
      currentAlt={alt}
    />
  );
}
