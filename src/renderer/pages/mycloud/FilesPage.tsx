import { useLocation } from 'react-router-dom';
import { MainLayout } from '../../components/layout';

// Placeholder until the screen is built, framed by the main layout.
export function FilesPage() {
  const { pathname } = useLocation();
  return (
    <MainLayout path={pathname} slug="Mycloud">
      <main data-screen="FilesPage">Files</main>
    </MainLayout>
  );
}
