// Placeholder until the screen is built.
export function RegisterPage() {
  return <main data-screen="RegisterPage">Register</main>;
}
