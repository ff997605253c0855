/** A row of the chat screen's options menu. */
export interface ChatOptionEntry {
  id: number;
  /** Already translated by whoever builds the row. */
  title: string;
  /** Picture URL (usually one of the embedded icons). */
  icon: string;
  /** What the chat screen acts on when the row is clicked. */
  slug: string;
}
