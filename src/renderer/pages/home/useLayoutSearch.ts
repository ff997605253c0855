import { useState } from 'react';
import { chatClient, type FriendEntry } from '../../services/chat';
import { useLatestRequest } from '../../services/requests';

/** The friends whose nick holds the text, ignoring case; a friend without a nick is kept out, not a failure. */
export function friendsMatching(friends: readonly FriendEntry[], text: string): FriendEntry[] {
  const wanted = text.toLowerCase();
  return friends.filter((friend) => (friend.profile?.nick ?? '').toLowerCase().includes(wanted));
}

/**
 * The layout's search box on the home screen: text hides the tabs and lists
 * the matching friends; an empty box shows the tabs again. Only the answer
 * of the text typed last sets the results.
 */
export function useLayoutSearch() {
  const [tabsShown, setTabsShown] = useState(true);
  const [results, setResults] = useState<FriendEntry[]>([]);
  const searches = useLatestRequest();

  const callBackSearchInput = ({ value }: { value: string }) => {
    const asked = searches.begin();
    if (value === '') {
      setTabsShown(true);
      return;
    }
    setTabsShown(false);
    // Blanks alone search nothing: the results stay as they were.
    if (value.trim() === '') return;
    chatClient.getFriendList().then(
      ({ data }) => {
        if (!asked.isCurrent()) return;
        setResults(friendsMatching(Array.isArray(data) ? data : [], value));
      },
      (error: unknown) => console.error('getFriendList error:', error),
    );
  };

  return { tabsShown, results, callBackSearchInput };
}
