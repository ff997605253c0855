import { useCallback, useState, type Ref } from 'react';
import { IoArrowBack } from 'react-icons/io5';
import { useTranslate } from '../../services/i18n';
import { Tabs, type MediaTab, type TabEntry } from './Tabs';
import '../../styles/components/media_panel.css';

export interface RenderSelectProps {
  conversationName: string;
  containerRef?: Ref<HTMLDivElement>;
  slug: string;
  dataPhoto: unknown;
  dataVideo: unknown;
  dataAlbum: unknown;
  dataNote: unknown;
  datas?: unknown;
  dataFile: unknown;
  reciverID?: string;
  token?: string;
  onSelectMedia(url: string, kind: 'image' | 'video'): void;
  onLoadMore?(tab: 'photo' | 'video' | 'file'): void;
}

const TABS: ReadonlyArray<readonly [MediaTab, string]> = [
  ['photo', 'chat_setting_photo'],
  ['video', 'chat_setting_video'],
  ['album', 'chat_setting_album'],
  ['note', 'chat_setting_notes'],
  ['file', 'chat_setting_file'],
];

/** The conversation's media panel: its name, the back button of an open note, and the tabs. */
export function RenderSelect(props: RenderSelectProps) {
  const { translate } = useTranslate();
  const [noteID, setNoteID] = useState('');
  const [listAction, setListAction] = useState<boolean | null>(null);
  const items: Record<MediaTab, unknown> = {
    photo: props.dataPhoto,
    video: props.dataVideo,
    album: props.dataAlbum,
    note: props.dataNote,
    file: props.dataFile,
  };
  const labelTitle: TabEntry[] = TABS.map(([id, key]) => ({ id, type: id, slug: id, label: translate(key), item: items[id] }));
  const keepNote = useCallback((id: string) => {
    if (id !== '') setNoteID(id);
  }, []);
  return (
    <div className="media-panel" ref={props.containerRef}>
      <div className="media-panel-head">
        {noteID !== '' && (
          <button
            type="button"
            className="media-panel-back"
            aria-label="Back"
            onClick={() => {
              setNoteID('');
              setListAction((flag) => !flag);
            }}
          >
            <IoArrowBack />
          </button>
        )}
        <div className="media-panel-title">{props.conversationName}</div>
      </div>
      <Tabs
        labelTitle={labelTitle}
        slug={props.slug}
        callbackID={keepNote}
        listAction={listAction}
        conversationName={props.conversationName}
        onSelectMedia={props.onSelectMedia}
        onLoadMore={props.onLoadMore}
      />
    </div>
  );
}
