import { useLocation, useParams } from 'react-router-dom';
import { MainLayout } from '../../components/layout';

// Placeholder until the screen is built, framed by the main layout; shows the collection id it was opened with.
export function CollectionDetailPage() {
  const { id } = useParams();
  const { pathname } = useLocation();
  return (
    <MainLayout path={pathname} slug="Mycloud">
      <main data-screen="CollectionDetailPage" data-id={id}>
        Collection {id}
      </main>
    </MainLayout>
  );
}
