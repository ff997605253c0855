/*
 * Looks up a user or a group for the home screen and holds the record that came back, undefined
 * meaning a closed panel. Opening and closing share one request tracker, so an answer counts only
 * while its lookup is still the current one.
 */
import { useState } from 'react';
import type { ProfileRecord } from '../../components/profile';
import type { FlatListProfileType } from '../../components/widgets/FlatList';
import { chatClient } from '../../services/chat';
import { useLatestRequest } from '../../services/requests';

/** The profile panel over the home screen: opened by a row's picture once its record has come. */
export function useProfileModal() {
  const [record, setRecord] = useState<ProfileRecord | undefined>();
  const lookups = useLatestRequest();

  const openProfileModal = (id: string, kind: FlatListProfileType) => {
    const asked = lookups.begin();
    const logged = (error: unknown) => console.error('profile lookup error:', error);
    if (kind === 'C2C') {
      chatClient.getUserProfile({ userIDList: [id] }).then(({ data }) => {
        const first = Array.isArray(data) ? data[0] : undefined;
        if (first && asked.isCurrent()) setRecord(first);
      }, logged);
      return;
    }
    chatClient.getGroupProfile({ groupID: id }).then(({ data }) => {
      if (data?.group && asked.isCurrent()) setRecord(data.group);
    }, logged);
  };

  const closeProfileModal = () => {
    // The cancel belongs with the clearing: a lookup still on its way could otherwise set the
    // record and reopen the panel.
    lookups.cancel();
    setRecord(undefined);
  };

  return { record, openProfileModal, closeProfileModal };
}
