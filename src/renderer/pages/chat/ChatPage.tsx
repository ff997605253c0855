import { useLocation } from 'react-router-dom';
import { MainLayout } from '../../components/layout';

// Placeholder until the screen is built, framed by the main layout.
export function ChatPage() {
  const { pathname } = useLocation();
  return (
    <MainLayout path={pathname} slug="">
      <main data-screen="ChatPage">Chat</main>
    </MainLayout>
  );
}
