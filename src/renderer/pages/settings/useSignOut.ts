import { useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import { useToast } from '../../components/toast';
import { signOut } from '../../services/session';
import { emptyUserForm, TotalUnreadCount, UserForm, useSharedState } from '../../services/state';

export const LOGOUT_FAIL_NOTICE = 'Logout Fail';

/**
 * Signs out and opens "/login". A failed chat logout is reported, but the
 * person is signed out all the same, and nothing of theirs stays in the window.
 */
export function useSignOut(): () => void {
  const navigate = useNavigate();
  const { showToast } = useToast();
  const [, setUserForm] = useSharedState(UserForm);
  const [, setTotalUnread] = useSharedState(TotalUnreadCount);
  const running = useRef(false);

  return () => {
    if (running.current) return;
    running.current = true;
    void signOut().then((confirmed) => {
      setUserForm(emptyUserForm);
      setTotalUnread(0);
      if (!confirmed) showToast(LOGOUT_FAIL_NOTICE, 'error');
      navigate('/login');
    });
  };
}
