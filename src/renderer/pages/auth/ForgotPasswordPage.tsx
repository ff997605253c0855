// Placeholder until the screen is built.
export function ForgotPasswordPage() {
  return <main data-screen="ForgotPasswordPage">Forgot password</main>;
}
