// Placeholder until the screen is built.
export function ChatPage() {
  return <main data-screen="ChatPage">Chat</main>;
}
