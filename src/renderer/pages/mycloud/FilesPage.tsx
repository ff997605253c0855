// Placeholder until the screen is built.
export function FilesPage() {
  return <main data-screen="FilesPage">Files</main>;
}
