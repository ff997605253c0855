// The relay responder's place in the root; it answers the preview window's
// requests once the relay lands. Until then it renders and subscribes to nothing.
export function SdkProxy() {
  return null;
}
