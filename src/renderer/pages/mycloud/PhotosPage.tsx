/*
 * Describes the photos for the shared media page: built-in records, card, table and crumb.
 */
import { iconCloudPhoto } from '../../assets/mycloud';
import { PhotoCard } from '../../components/mycloud/PhotoCard';
import { PhotoListView } from '../../components/mycloud/PhotoListView';
import { idsOf, samplePhotos, type CloudPhoto } from '../../services/mycloud';
import { MediaLibraryPage, type MediaLibrary } from './MediaLibraryPage';

/**
 * A module constant, so its ids and records keep their identity from render to render.
 */
const photos: MediaLibrary<CloudPhoto> = {
  screen: 'PhotosPage',
  records: samplePhotos,
  ids: idsOf(samplePhotos),
  picture: iconCloudPhoto,
  alt: 'photo',
  label: 'รูปภาพ',
  Card: PhotoCard,
  ListView: PhotoListView,
};

export function PhotosPage() {
  return <MediaLibraryPage library={photos} />;
}
