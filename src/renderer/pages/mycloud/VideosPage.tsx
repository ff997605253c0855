// Placeholder until the screen is built.
export function VideosPage() {
  return <main data-screen="VideosPage">Videos</main>;
}
