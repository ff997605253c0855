// Placeholder until the screen is built.
export function PreviewFile() {
  return <main data-screen="PreviewFile">Preview</main>;
}
