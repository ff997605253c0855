import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AddFriendModal } from '../../components/home/AddFriendModal';
import { HomeTabArea } from '../../components/home/HomeTabArea';
import { FIRST_TAB, type HomeTab } from '../../components/home/homeTabs';
import { SearchResults } from '../../components/home/SearchResults';
import { useAddFriend } from '../../components/home/useAddFriend';
import { CreateGroupDialog, useHomeCreateGroup } from '../../components/groups';
import { MainLayout } from '../../components/layout';
import { ProfileUser } from '../../components/profile';
import { ModalOverlay } from '../../components/widgets/ModalOverlay';
import { CallKitView } from '../../services/calling';
import { useTranslate } from '../../services/i18n';
import { useHomeLists } from './useHomeLists';
import { useHomeNavigation } from './useHomeNavigation';
import { useLayoutSearch } from './useLayoutSearch';
import { useProfileModal } from './useProfileModal';

/**
 * The start screen: friends, groups and suggestions in the list panel, the
 * chosen conversation in the main area (the route stays "/"), the profile
 * panel, the add-friend and create-group dialogs and the calling kit's view.
 */
export function HomePage() {
  const { pathname } = useLocation();
  const { translate } = useTranslate();
  const lists = useHomeLists();
  const { session, loadGroups } = lists;
  const navigation = useHomeNavigation();
  const search = useLayoutSearch();
  const profile = useProfileModal();
  const [selectedTab, setSelectedTab] = useState<HomeTab>(FIRST_TAB);
  const addFriend = useAddFriend({
    userID: session.userId,
    ownNick: lists.ownProfile?.nick ?? '',
    // The lookup by id may run before the login is through: the own profile stands in.
    pushTitle: lists.ownProfileById[0]?.nick ?? lists.ownProfile?.nick,
  });
  const createGroup = useHomeCreateGroup();
  const { userForm } = navigation;

  const selectHomeTab = (value: string, label: string) => {
    setSelectedTab({ value, label });
    if (value === 'Groups') loadGroups();
  };

  return (
    <>
      <MainLayout
        path={pathname}
        slug={navigation.slug}
        userId={session.userId}
        userSig={session.userSig}
        token={session.token}
        callBackSearchInput={search.callBackSearchInput}
        onSelectConversation={userForm.conversationID ?? undefined}
        reciverId={userForm.reciver_id ?? undefined}
        groupID={userForm.group_id ?? undefined}
        conversationType={userForm.conversation_type ?? undefined}
        myProfileNick={lists.ownProfile?.nick}
        messageReceived={lists.received}
      >
        <main className="home-page" data-screen="HomePage">
          {search.tabsShown ? (
            <HomeTabArea
              selected={selectedTab}
              friends={lists.friends}
              groups={lists.groups}
              friendsLoaded={lists.friendsLoaded}
              onSelectTab={selectHomeTab}
              onOpen={navigation.openConversationFromHome}
              onProfile={profile.openProfileModal}
              onCreateGroup={createGroup.open}
              onAddFriend={addFriend.show}
            />
          ) : (
            <SearchResults results={search.results} onOpen={navigation.openSearchResult} />
          )}
        </main>
      </MainLayout>
      <ModalOverlay isVisibleModal={profile.record !== undefined}>
        <ProfileUser datas={profile.record} onClose={profile.closeProfileModal} callbackChat={navigation.chatFromProfile} />
      </ModalOverlay>
      <ModalOverlay isVisibleModal={addFriend.state.open}>
        <AddFriendModal dialog={addFriend} />
      </ModalOverlay>
      <ModalOverlay isVisibleModal={createGroup.dialog.state.open}>
        <CreateGroupDialog dialog={createGroup.dialog} title={translate('choose_friend')} />
      </ModalOverlay>
      <CallKitView />
    </>
  );
}
