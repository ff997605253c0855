/** The version shown here is the product's published one, not the program's build number. */
export const ABOUT_VERSION_TEXT = '1.10.1-beta';

export function AboutSection() {
  return (
    <div className="about-kavo-share-container">
      <div className="about-kavo-share-content">
        <p className="version-kavo-share">{`KAVO DIRED Desktop v${ABOUT_VERSION_TEXT}`}</p>
      </div>
    </div>
  );
}
