// Placeholder until the screen is built.
export function PreviewFileOffice() {
  return <main data-screen="PreviewFileOffice">Office preview</main>;
}
