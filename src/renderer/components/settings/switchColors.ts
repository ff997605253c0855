/** The track of a switch while it is on. */
export const ACCENT_GRADIENT = 'linear-gradient(to bottom, #FF8F46, #FF676C)';
