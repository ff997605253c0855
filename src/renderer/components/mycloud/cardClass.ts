/** The classes of a card tile: its kind, and "selected" while selected. */
export const cardClass = (kind: string, selected: boolean) => `cloud-card ${kind}${selected ? ' selected' : ''}`;
