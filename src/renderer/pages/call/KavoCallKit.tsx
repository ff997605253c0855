// Placeholder until the screen is built.
export function KavoCallKit() {
  return <main data-screen="KavoCallKit">Call</main>;
}
