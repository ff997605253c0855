// Placeholder until the screen is built.
export function NotesPage() {
  return <main data-screen="NotesPage">Notes</main>;
}
