import { useCallback } from 'react';
import { useNavigate } from 'react-router-dom';
import { nickEquals } from './friendMatch';
import { useCreateGroup } from './useCreateGroup';

/**
 * The chat header's dialog: opening asks for the default pictures, then for
 * the friends, which come whether or not the pictures did.
 */
export function useLayoutCreateGroup() {
  const navigate = useNavigate();
  const dialog = useCreateGroup({ match: nickEquals, onCreated: () => navigate('/Chat') });
  const { show, loadPictures, loadFriends } = dialog;
  const open = useCallback(async () => {
    show();
    await loadPictures();
    await loadFriends();
  }, [show, loadPictures, loadFriends]);
  return { dialog, open };
}
