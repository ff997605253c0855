import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AlbumTab } from './AlbumTab';
import { FileTab } from './FileTab';
import { conversationAlbums, fileItems, hasMoreBackups, noteViews, photoTiles, videoTiles, type NoteView } from './mediaItems';
import { MoreBackups } from './MoreBackups';
import { NoteDetail } from './NoteDetail';
import { NoteTab } from './NoteTab';
import { PhotoTab } from './PhotoTab';
import { VideoTab } from './VideoTab';

export type MediaTab = 'photo' | 'video' | 'album' | 'note' | 'file';

export interface TabEntry {
  id: MediaTab;
  type: MediaTab;
  slug: MediaTab;
  label: string;
  item: unknown;
}

export interface TabsProps {
  labelTitle: readonly TabEntry[];
  slug: string;
  callbackID(noteID: string): void;
  /** Flipped by the back button: every change to a value closes the note detail. */
  listAction: boolean | null;
  conversationName: string;
  onSelectMedia(url: string, kind: 'image' | 'video'): void;
  /** The next page of a backup list. */
  onLoadMore?(tab: 'photo' | 'video' | 'file'): void;
}

interface Detail {
  text: string | null;
  files: { url: string }[] | null;
}

// A new mark after each page: the observer reports a mark that is already in view once.
function loadedCount(item: unknown): number {
  const results = (item as { results?: unknown } | null | undefined)?.results;
  return Array.isArray(results) ? results.length : 0;
}

function TabContent({ entry, conversationName, onSelectMedia, onOpenNote, onLoadMore }: {
  entry: TabEntry;
  conversationName: string;
  onSelectMedia: TabsProps['onSelectMedia'];
  onOpenNote(note: NoteView): void;
  onLoadMore?: TabsProps['onLoadMore'];
}) {
  const { type, item } = entry;
  const content = useMemo(() => {
    switch (type) {
      case 'photo':
        return <PhotoTab tiles={photoTiles(item)} onSelectMedia={onSelectMedia} />;
      case 'video':
        return <VideoTab tiles={videoTiles(item)} onSelectMedia={onSelectMedia} />;
      case 'file':
        return <FileTab items={fileItems(item)} />;
      case 'album':
        return <AlbumTab albums={conversationAlbums(item, conversationName)} onSelectMedia={onSelectMedia} />;
      case 'note':
        return <NoteTab notes={noteViews(item)} onOpen={onOpenNote} />;
    }
  }, [type, item, conversationName, onSelectMedia, onOpenNote]);
  const paged = type === 'photo' || type === 'video' || type === 'file';
  return (
    <>
      {content}
      {paged && onLoadMore && hasMoreBackups(item) && <MoreBackups key={`${type}-${loadedCount(item)}`} onVisible={() => onLoadMore(type)} />}
    </>
  );
}

/** The tab strip with its sliding bar, and the current tab's content (or an open note). */
export function Tabs({ labelTitle, slug, callbackID, listAction, conversationName, onSelectMedia, onLoadMore }: TabsProps) {
  const [current, setCurrent] = useState<string>(slug);
  const [detailOpen, setDetailOpen] = useState(false);
  const [detail, setDetail] = useState<Detail>({ text: null, files: null });
  const strip = useRef<HTMLDivElement>(null);
  const buttons = useRef(new Map<string, HTMLButtonElement>());
  const [bar, setBar] = useState({ width: 0, left: 0 });

  useLayoutEffect(() => {
    const place = () => {
      const button = buttons.current.get(current);
      const box = strip.current;
      if (!button || !box) return;
      const left = button.getBoundingClientRect().left - box.getBoundingClientRect().left + box.scrollLeft;
      const next = { width: button.getBoundingClientRect().width, left };
      setBar((shown) => (shown.width === next.width && shown.left === next.left ? shown : next));
      // A strip too narrow for every label scrolls: the current tab stays in sight.
      if (left < box.scrollLeft) box.scrollLeft = left;
      else if (left + next.width > box.scrollLeft + box.clientWidth) box.scrollLeft = left + next.width - box.clientWidth;
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [current, labelTitle]);

  useEffect(() => {
    if (listAction !== null) setDetailOpen(false);
  }, [listAction]);

  const openNote = useMemo(
    () => (note: NoteView) => {
      callbackID(note.id);
      if (note.files.some((file) => file.fileType === 'video')) return;
      setDetail({ text: note.text, files: note.files });
      setDetailOpen(true);
    },
    [callbackID],
  );

  const entry = labelTitle.find((tab) => tab.id === current);
  return (
    <div className="media-tabs">
      <div className="media-tab-strip" role="tablist" aria-label="Tabs" ref={strip}>
        {labelTitle.map((tab) => (
          <button
            type="button"
            role="tab"
            key={tab.id}
            id={`tab-${tab.id}`}
            aria-controls={`panel-${tab.id}`}
            aria-selected={tab.id === current}
            tabIndex={tab.id === current ? 0 : -1}
            className={tab.id === current ? 'media-tab active' : 'media-tab'}
            ref={(element) => {
              if (element) buttons.current.set(tab.id, element);
              else buttons.current.delete(tab.id);
            }}
            onClick={() => setCurrent(tab.id)}
          >
            {tab.label}
          </button>
        ))}
        <span className="media-tab-bar" style={{ width: bar.width, transform: `translateX(${bar.left}px)` }} />
      </div>
      <div className="media-tab-panel" role="tabpanel" id={`panel-${current}`} aria-labelledby={`tab-${current}`}>
        {detailOpen ? (
          <NoteDetail text={detail.text} files={detail.files} />
        ) : entry ? (
          <TabContent entry={entry} conversationName={conversationName} onSelectMedia={onSelectMedia} onOpenNote={openNote} onLoadMore={onLoadMore} />
        ) : null}
      </div>
    </div>
  );
}
