// Placeholder until the screen is built.
export function ResetPasswordPage() {
  return <main data-screen="ResetPasswordPage">Reset password</main>;
}
