import { useParams } from 'react-router-dom';

// Placeholder until the screen is built; shows the collection id it was opened with.
export function CollectionDetailPage() {
  const { id } = useParams();
  return <main data-screen="CollectionDetailPage" data-id={id}>Collection {id}</main>;
}
