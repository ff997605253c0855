// Draws the My Cloud routes in a memory router, with where the page stands
// (path and navigation state) read out for tests. The main layout is another
// screen's work: tests mock it with `layoutStandIn` (./layoutStandIn).
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, type InitialEntry } from 'react-router-dom';
import { CollectionDetailPage } from '../CollectionDetailPage';
import { CollectionsPage } from '../CollectionsPage';
import { FilesPage } from '../FilesPage';
import { MyCloudPage } from '../MyCloudPage';
import { NotesPage } from '../NotesPage';
import { PhotosPage } from '../PhotosPage';
import { VideosPage } from '../VideosPage';

let where: { pathname: string; state: unknown } = { pathname: '', state: undefined };

function LocationProbe() {
  const location = useLocation();
  where = { pathname: location.pathname, state: location.state };
  return null;
}

export function renderCloudPage(entry: InitialEntry) {
  const view = render(
    <MemoryRouter initialEntries={[entry]}>
      <Routes>
        <Route path="/Mycloud" element={<MyCloudPage />} />
        <Route path="/Mycloud/collections" element={<CollectionsPage />} />
        <Route path="/Mycloud/collections/:id" element={<CollectionDetailPage />} />
        <Route path="/Mycloud/photos" element={<PhotosPage />} />
        <Route path="/Mycloud/videos" element={<VideosPage />} />
        <Route path="/Mycloud/files" element={<FilesPage />} />
        <Route path="/Mycloud/notes" element={<NotesPage />} />
        <Route path="*" element={<p className="elsewhere" />} />
      </Routes>
      <LocationProbe />
    </MemoryRouter>,
  );
  const q = (selector: string) => view.container.querySelector(selector);
  const all = (selector: string) => [...view.container.querySelectorAll(selector)];
  return { ...view, q, all, location: () => where };
}
