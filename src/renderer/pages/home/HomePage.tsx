import { useLocation } from 'react-router-dom';
import { MainLayout } from '../../components/layout';

// Placeholder until the screen is built, framed by the main layout.
export function HomePage() {
  const { pathname } = useLocation();
  return (
    <MainLayout path={pathname} slug="">
      <main data-screen="HomePage">Home</main>
    </MainLayout>
  );
}
