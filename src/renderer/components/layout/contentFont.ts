import { settings } from '../../services/settings';

const LINK_ID = 'kavo-content-font';

/** The web-font stylesheet of Sarabun, weights 100 to 800, upright and italic. */
export function contentFontUrl(fontHost: string): string | null {
  if (fontHost === '') return null;
  const weights = [100, 200, 300, 400, 500, 600, 700, 800];
  const axes = [0, 1].flatMap((italic) => weights.map((weight) => `${italic},${weight}`)).join(';');
  return `${fontHost}/css2?family=Sarabun:ital,wght@${axes}&display=swap`;
}

/**
 * Adds the font's stylesheet to the page once. Until it loads, and when it
 * cannot, the style sheets fall back to the system's Thai-capable fonts.
 */
export function loadContentFont(doc: Document = document, fontHost: string = settings.fontHost): void {
  if (doc.getElementById(LINK_ID)) return;
  const href = contentFontUrl(fontHost);
  if (href === null) return;
  const link = doc.createElement('link');
  link.id = LINK_ID;
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.append(link);
}
