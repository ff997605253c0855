import type { LinkPreviewResult } from '../../shared/records';
import { parseWebUrl } from '../security/webUrl';
import { scanTags, type TagAttribute, type TagName, type TagReader } from './htmlTags';

// Reads a preview out of a page's HTML text, as the page text stands
// (character references are not decoded), during one scan of its tags. Each
// lookup keeps its few answers as the attributes go by, never the tags: a page
// of endless tags or attributes costs the scan and nothing more.

/** Whether the value of an attribute named as the key, in lower case, makes it the key. */
type Matches = (lower: string) => boolean;

/**
 * The first value of `wanted` (non-empty) in a `tag` that also holds the key
 * (an attribute named `keyName` whose value `matches`):
 * first among tags where the key comes before the wanted attribute, then
 * among tags where it comes after.
 */
class Lookup {
  private keyFirst: string | undefined;
  private keyLast: string | undefined;
  // The open tag.
  private keySeen = false;
  private afterKey: string | undefined;
  private candidate: string | undefined;
  private beforeKey: string | undefined;

  constructor(
    readonly tag: TagName,
    readonly keyName: string,
    private readonly matches: Matches,
    private readonly wanted: string,
  ) {}

  get value(): string | undefined {
    return this.keyFirst ?? this.keyLast;
  }

  tagStart(): void {
    this.keySeen = false;
    this.afterKey = this.candidate = this.beforeKey = undefined;
  }

  /** `lower` is the attribute's value in lower case when it is named as some lookup's key. */
  attribute(attribute: TagAttribute, lower: string): void {
    if (this.keyFirst !== undefined) return;
    const wanted = attribute.name === this.wanted && attribute.value !== '';
    const key = attribute.name === this.keyName && this.matches(lower);
    if (this.keySeen && wanted && this.afterKey === undefined) this.afterKey = attribute.value;
    if (key) this.keySeen = true;
    if (this.candidate !== undefined && key && this.beforeKey === undefined) this.beforeKey = this.candidate;
    if (this.candidate === undefined && wanted) this.candidate = attribute.value;
  }

  tagEnd(): void {
    this.keyFirst ??= this.afterKey;
    this.keyLast ??= this.beforeKey;
  }
}

/** The content of the first meta tag with `attribute` = value (ignoring case) and a non-empty content. */
function metaContent(attribute: 'property' | 'name', value: string): Lookup {
  const wanted = value.toLowerCase();
  return new Lookup('meta', attribute, (lower) => lower === wanted, 'content');
}

/** The og property, else the meta name. */
const metaLookup = (key: string): [Lookup, Lookup] => [metaContent('property', `og:${key}`), metaContent('name', key)];

const firstValue = (lookups: readonly Lookup[]): string | undefined => lookups.reduce<string | undefined>((found, lookup) => found ?? lookup.value, undefined);

/** Hands each attribute of a tag to the lookups of its kind. */
function lookupReader(lookups: readonly Lookup[]): TagReader {
  const byTag: Record<TagName, Lookup[]> = { meta: lookups.filter((lookup) => lookup.tag === 'meta'), link: lookups.filter((lookup) => lookup.tag === 'link') };
  const keyNames = new Set(lookups.map((lookup) => lookup.keyName));
  let open: readonly Lookup[] = [];
  return {
    tagStart(name) {
      open = byTag[name];
      for (const lookup of open) lookup.tagStart();
    },
    attribute(attribute) {
      const lower = keyNames.has(attribute.name) ? attribute.value.toLowerCase() : '';
      for (const lookup of open) lookup.attribute(attribute, lower);
    },
    tagEnd() {
      for (const lookup of open) lookup.tagEnd();
    },
  };
}

function resolve(value: string, base: string): string | undefined {
  try {
    return new URL(value, base).href;
  } catch {
    return undefined;
  }
}

/** A picture address the page may show: http or https only (a page can name file: or javascript:). */
function webAddress(value: string | undefined): string | undefined {
  return value !== undefined && parseWebUrl(value) ? value : undefined;
}

/** Throws when `baseUrl` is no URL (the caller counts that as a failure). */
export function previewFromHtml(html: string, baseUrl: string): LinkPreviewResult {
  const origin = new URL(baseUrl).origin;
  const image = metaLookup('image');
  const icon = new Lookup('link', 'rel', (lower) => lower.includes('icon'), 'href');
  const title = metaLookup('title');
  const description = [...metaLookup('description'), metaContent('name', 'og:description')];
  const siteName = metaLookup('site_name');
  const titleElement = scanTags(html, lookupReader([...image, icon, ...title, ...description, ...siteName]));
  const href = icon.value;
  const result: LinkPreviewResult = {
    url: baseUrl,
    favicon: webAddress(href !== undefined ? resolve(href, baseUrl) : undefined) ?? `${origin}/favicon.ico`,
  };
  const titleText = firstValue(title) ?? (titleElement?.trim() || undefined);
  const descriptionText = firstValue(description);
  const siteNameText = firstValue(siteName);
  const imageValue = firstValue(image);
  const imageAddress = imageValue !== undefined ? webAddress(resolve(imageValue, baseUrl)) : undefined;
  if (titleText !== undefined) result.title = titleText;
  if (descriptionText !== undefined) result.description = descriptionText;
  if (imageAddress !== undefined) result.image = imageAddress;
  if (siteNameText !== undefined) result.siteName = siteNameText;
  return result;
}
