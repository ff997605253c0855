// The pictures of the My Cloud screens, embedded as data URLs. Drawings:
// assets/svg/, rasterised by scripts/draw-assets.ts.
import iconCloud from './png/iconCloud.png?inline';
import iconCloudCollection from './png/iconCloudCollection.png?inline';
import iconCloudPhoto from './png/iconCloudPhoto.png?inline';
import iconCloudVideo from './png/iconCloudVideo.png?inline';
import iconCloudFile from './png/iconCloudFile.png?inline';
import iconCloudNotes from './png/iconCloudNotes.png?inline';
import iconCloudUpload from './png/iconCloudUpload.png?inline';
import iconCloudNote from './png/iconCloudNote.png?inline';
import iconCloudCreateCollection from './png/iconCloudCreateCollection.png?inline';
import iconCollectionFolder from './png/iconCollectionFolder.png?inline';
import iconCollectionShared from './png/iconCollectionShared.png?inline';

/**
 * Kept in step with the table in mycloud.test.ts, which fails on a name missing from either side.
 * Each one must stay an ?inline import, since that test accepts data URLs only. iconCloudNotes (48
 * x 48) and iconCloudNote (40 x 40) are two different pictures, so a slip between them still
 * compiles.
 */
export {
  iconCloud,
  iconCloudCollection,
  iconCloudPhoto,
  iconCloudVideo,
  iconCloudFile,
  iconCloudNotes,
  iconCloudUpload,
  iconCloudNote,
  iconCloudCreateCollection,
  iconCollectionFolder,
  iconCollectionShared,
};
