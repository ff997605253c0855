import type { ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { MainLayout } from '../../components/layout';
import '../../styles/pages/mycloud.css';

/** A My Cloud page in the main layout, which gives it the whole width beside the side menu. */
export function CloudPageFrame({ screen, id, children }: { screen: string; id?: string; children: ReactNode }) {
  const { pathname } = useLocation();
  return (
    <MainLayout path={pathname} slug="Mycloud">
      <main className={`mycloud-page mycloud-page--${screen}`} data-screen={screen} data-id={id}>
        {children}
      </main>
    </MainLayout>
  );
}
