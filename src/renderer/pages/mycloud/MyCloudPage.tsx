// Placeholder until the screen is built.
export function MyCloudPage() {
  return <main data-screen="MyCloudPage">My Cloud</main>;
}
