import type { LinkPreviewResult } from '../../shared/records';

// Reads a preview out of a page's HTML text with plain pattern searches, as
// the page text stands (character references are not decoded).

const QUOTE = `["']`;
const VALUE = `([^"']+)`;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function attributePair(tag: string, firstName: string, firstValue: string, secondName: string, secondValue: string): RegExp {
  return new RegExp(
    `<${tag}\\b[^>]*?\\s${firstName}\\s*=\\s*${QUOTE}${firstValue}${QUOTE}[^>]*?\\s${secondName}\\s*=\\s*${QUOTE}${secondValue}${QUOTE}`,
    'i',
  );
}

/** The content of the first meta tag with `attribute` = value and a non-empty content. */
function metaContent(html: string, attribute: 'property' | 'name', value: string): string | undefined {
  const exact = escapeRegExp(value);
  const attributeFirst = attributePair('meta', attribute, exact, 'content', VALUE).exec(html);
  if (attributeFirst?.[1]) return attributeFirst[1];
  const contentFirst = attributePair('meta', 'content', VALUE, attribute, exact).exec(html);
  return contentFirst?.[1] || undefined;
}

export function metaLookup(html: string, key: string): string | undefined {
  return metaContent(html, 'property', `og:${key}`) ?? metaContent(html, 'name', key);
}

function titleElement(html: string): string | undefined {
  const text = /<title\b[^>]*>([^<]+)<\/title>/i.exec(html)?.[1]?.trim();
  return text || undefined;
}

function iconHref(html: string): string | undefined {
  const relFirst = /<link\b[^>]*?\srel\s*=\s*["'][^"']*icon[^"']*["'][^>]*?\shref\s*=\s*["']([^"']+)["']/i.exec(html);
  if (relFirst?.[1]) return relFirst[1];
  return /<link\b[^>]*?\shref\s*=\s*["']([^"']+)["'][^>]*?\srel\s*=\s*["'][^"']*icon[^"']*["']/i.exec(html)?.[1];
}

function resolve(value: string, base: string): string | undefined {
  try {
    return new URL(value, base).href;
  } catch {
    return undefined;
  }
}

/** Throws when `baseUrl` is no URL (the caller counts that as a failure). */
export function previewFromHtml(html: string, baseUrl: string): LinkPreviewResult {
  const origin = new URL(baseUrl).origin;
  const image = metaLookup(html, 'image');
  const href = iconHref(html);
  const result: LinkPreviewResult = {
    url: baseUrl,
    favicon: (href !== undefined ? resolve(href, baseUrl) : undefined) ?? `${origin}/favicon.ico`,
  };
  const title = metaLookup(html, 'title') ?? titleElement(html);
  const description = metaLookup(html, 'description') ?? metaContent(html, 'name', 'og:description');
  const siteName = metaLookup(html, 'site_name');
  if (title !== undefined) result.title = title;
  if (description !== undefined) result.description = description;
  if (image !== undefined) result.image = resolve(image, baseUrl) ?? image;
  if (siteName !== undefined) result.siteName = siteName;
  return result;
}
