// Placeholder until the screen is built.
export function CollectionsPage() {
  return <main data-screen="CollectionsPage">Collections</main>;
}
