import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ChatScreen, type ReadMessageEvent } from '../../pages/chat/ChatScreen';
import { useReceivedBatches } from '../../services/chat';
import { useTranslate } from '../../services/i18n';
import { readStored, STORE_KEYS } from '../../services/store';
import { CreateGroupDialog, useLayoutCreateGroup } from '../groups';
import { MenuHome } from '../menu/MenuHome';
import { ModalOverlay } from '../widgets/ModalOverlay';
import { chatOptionsC2C, chatOptionsGroup } from './chatOptions';
import { loadContentFont } from './contentFont';
import { MainArea } from './MainArea';
import type { MainLayoutProps } from './mainLayoutProps';
import { ListPanelContext } from './listPanel';
import { PanelHeader } from './PanelHeader';
import { PanelResizeHandle } from './PanelResizeHandle';
import { PANEL_WIDTH } from './panelWidth';
import { isSettingsSlug, MYCLOUD_SLUG } from './settingsSlugs';
import { SettingsSection } from './SettingsSection';
import { useSettingsState } from '../settings/useSettingsState';
import { sideMenuEntries } from './sideMenuEntries';
import { useConversationMessages } from './useConversationMessages';
import { useLayoutChatSignIn } from './useLayoutChatSignIn';
import { useLayoutPreferences } from './useLayoutPreferences';
import { usePanelWidth } from './usePanelWidth';
import '../../styles/layout/layout_kavo.css';

/**
 * The frame of the main window's pages: side menu, list panel with its
 * header and the page's content, the drag handle and the main area.
 */
export function MainLayout(props: MainLayoutProps) {
  const {
    children,
    path,
    slug = '',
    onSelectConversation,
    messageReceived,
    conversationType,
    onLeaveGroupConfirmed,
    callBackMsgReadEvent,
    callBackHistory,
    callBackLeaveGroup,
    callBackSearchInput,
    callBackLang,
    CallBackTheme,
    min = PANEL_WIDTH.min,
    max = PANEL_WIDTH.max,
    initial = PANEL_WIDTH.initial,
  } = props;
  // First, so that the loads of this first render find the login under way.
  useLayoutChatSignIn();
  const navigate = useNavigate();
  const { translate } = useTranslate();
  const [searchText, setSearchText] = useState('');
  const [mainContent, setMainContent] = useState('');
  const [sectionSlug, setSectionSlug] = useState(slug);
  const [listPanel, setListPanel] = useState<HTMLDivElement | null>(null);
  const bounds = useMemo(() => ({ min, max, initial }), [min, max, initial]);
  const { panelWidth, handleEvents } = usePanelWidth(bounds);
  const preferences = useLayoutPreferences({ callBackLang, CallBackTheme });
  const settings = useSettingsState(slug);
  const showChat = useCallback(() => setMainContent('chat'), []);
  const receivedBatches = useReceivedBatches(messageReceived);
  const msgList = useConversationMessages(onSelectConversation, receivedBatches, showChat);
  const createGroup = useLayoutCreateGroup();

  // A selection emptied (a group left) leaves nothing of it on screen: the
  // empty main area, unless a section to show after leaving follows below.
  const selectedBefore = useRef(onSelectConversation);
  useEffect(() => {
    const before = selectedBefore.current;
    selectedBefore.current = onSelectConversation;
    if (before && !onSelectConversation && !isSettingsSlug(sectionSlug)) setMainContent('');
    // Only a change of the selection empties the area.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onSelectConversation]);

  useEffect(() => {
    if (onLeaveGroupConfirmed) setMainContent(onLeaveGroupConfirmed);
  }, [onLeaveGroupConfirmed]);

  useEffect(() => {
    if (!readStored(STORE_KEYS.userId)) navigate('/login');
    const storedConversation = readStored(STORE_KEYS.conversationID);
    if (storedConversation) setMainContent(storedConversation);
    loadContentFont();
    // Mount only: a later sign-out navigates by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (slug === '') return;
    setMainContent(slug);
    setSectionSlug(slug);
  }, [slug]);

  const mycloud = slug === MYCLOUD_SLUG;

  const searchChange = (value: string) => {
    callBackSearchInput?.({ value });
    setSearchText(value);
  };

  const relayReadMsg = (event: ReadMessageEvent) => {
    if (path === '/Chat') callBackMsgReadEvent?.({ msgEvent: event, currentConv: onSelectConversation ?? '' });
  };

  const relayHistory = (data: unknown) => callBackHistory?.({ data });

  const requestLeaveGroup = (slugAfterLeaving: string, groupID: string) => {
    if (onSelectConversation) callBackLeaveGroup?.(onSelectConversation, slugAfterLeaving, groupID);
  };

  const section = isSettingsSlug(sectionSlug) ? (
    <SettingsSection slug={sectionSlug} preferences={preferences} settings={settings} />
  ) : (
    <ChatScreen
      userId={props.userId}
      userSig={props.userSig}
      token={props.token}
      msgList={msgList}
      conversationID={onSelectConversation}
      reciverId={props.reciverId}
      path={path}
      conversationType={conversationType}
      myProfileNick={props.myProfileNick}
      groupName={props.groupName}
      groupID={props.groupID}
      messageReceived={messageReceived}
      optionList={conversationType === 'GROUP' ? chatOptionsGroup(translate) : chatOptionsC2C(translate)}
      callBackReadMsg={relayReadMsg}
      callBackHistory={relayHistory}
      callBackDeltedMessage={props.callBackDeletedMessage}
      callBackSlug={requestLeaveGroup}
    />
  );

  return (
    <div className="layout-content">
      <div className="menu-content">
        <MenuHome data={sideMenuEntries(translate)} path={path} />
      </div>
      <div className="layout-row">
        <div
          ref={setListPanel}
          className={mycloud ? 'list-panel list-panel--mycloud' : 'list-panel'}
          style={mycloud ? undefined : { width: panelWidth, minWidth: min, maxWidth: max }}
        >
          <div className={mycloud ? 'home-content home-content--mycloud' : 'home-content'}>
            <PanelHeader path={path} searchText={searchText} onSearchChange={searchChange} onCreateGroup={() => void createGroup.open()} />
            <ListPanelContext.Provider value={listPanel}>{children}</ListPanelContext.Provider>
          </div>
        </div>
        {!mycloud && <PanelResizeHandle events={handleEvents} />}
        {!mycloud && (
          <MainArea mainContent={mainContent} lightTheme={preferences.lightTheme}>
            {section}
          </MainArea>
        )}
      </div>
      <ModalOverlay isVisibleModal={createGroup.dialog.state.open}>
        <CreateGroupDialog dialog={createGroup.dialog} title="Choose friends" />
      </ModalOverlay>
    </div>
  );
}
