// Placeholder until the screen is built.
export function SettingPage() {
  return <main data-screen="SettingPage">Settings</main>;
}
