import { useCallback } from 'react';
import { useNavigate } from 'react-router-dom';
import { nickContains } from './friendMatch';
import { useCreateGroup } from './useCreateGroup';

/** The home screen's dialog: opening asks for the default pictures and the dialog's own friend list at once. */
export function useHomeCreateGroup() {
  const navigate = useNavigate();
  const dialog = useCreateGroup({ match: nickContains, onCreated: () => navigate('/Chat') });
  const { show, loadPictures, loadFriends } = dialog;
  const open = useCallback(() => {
    show();
    void loadPictures();
    void loadFriends();
  }, [show, loadPictures, loadFriends]);
  return { dialog, open };
}
