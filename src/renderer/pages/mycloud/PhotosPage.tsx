// Placeholder until the screen is built.
export function PhotosPage() {
  return <main data-screen="PhotosPage">Photos</main>;
}
