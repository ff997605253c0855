/** What every My Cloud card takes; cards keep no state of their own. */
export interface CardProps<T> {
  item: T;
  selected: boolean;
  /** Called by the card's check box. */
  onSelect: () => void;
}
