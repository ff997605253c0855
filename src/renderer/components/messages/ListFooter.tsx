/** The empty block 2rem below the last row that the list keeps in view. */
export function ListFooter() {
  return <div className="message-list-bottom" />;
}
