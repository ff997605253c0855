/*
 * Binds the built-in files, with their card and table, to the shared media page.
 */
import { iconCloudFile } from '../../assets/mycloud';
import { DocumentCard } from '../../components/mycloud/DocumentCard';
import { FileListView } from '../../components/mycloud/FileListView';
import { idsOf, sampleFiles, type CloudFile } from '../../services/mycloud';
import { MediaLibraryPage, type MediaLibrary } from './MediaLibraryPage';

/**
 * Built once at module level, so every render hands over the same records and ids.
 */
const files: MediaLibrary<CloudFile> = {
  screen: 'FilesPage',
  records: sampleFiles,
  ids: idsOf(sampleFiles),
  picture: iconCloudFile,
  alt: 'file',
  label: 'ไฟล์',
  Card: DocumentCard,
  ListView: FileListView,
};

export function FilesPage() {
  return <MediaLibraryPage library={files} />;
}
