/*
 * Hands the built-in videos and the components that draw them to the shared media page.
 */
import { iconCloudVideo } from '../../assets/mycloud';
import { VideoCard } from '../../components/mycloud/VideoCard';
import { VideoListView } from '../../components/mycloud/VideoListView';
import { idsOf, sampleVideos, type CloudVideo } from '../../services/mycloud';
import { MediaLibraryPage, type MediaLibrary } from './MediaLibraryPage';

/**
 * The ids are taken from the same list as the records, which keeps selection and cards in step.
 */
const videos: MediaLibrary<CloudVideo> = {
  screen: 'VideosPage',
  records: sampleVideos,
  ids: idsOf(sampleVideos),
  picture: iconCloudVideo,
  alt: 'video',
  label: 'วิดีโอ',
  Card: VideoCard,
  ListView: VideoListView,
};

export function VideosPage() {
  return <MediaLibraryPage library={videos} />;
}
