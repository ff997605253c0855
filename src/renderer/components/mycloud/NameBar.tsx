/** The dark translucent strip along a card's bottom edge with its name on one line. */
export function NameBar({ name }: { name: string }) {
  return (
    <div className="card-name-bar" title={name}>
      {name}
    </div>
  );
}
