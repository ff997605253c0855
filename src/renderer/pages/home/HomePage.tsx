// Placeholder until the screen is built.
export function HomePage() {
  return <main data-screen="HomePage">Home</main>;
}
