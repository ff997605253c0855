// Placeholder until the screen is built.
export function LoginPage() {
  return <main data-screen="LoginPage">Log in</main>;
}
