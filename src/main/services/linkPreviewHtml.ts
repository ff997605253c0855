import type { LinkPreviewResult } from '../../shared/records';
import { parseWebUrl } from '../security/webUrl';
import { scanPage, type ScannedPage, type ScannedTag, type TagAttribute } from './htmlTags';

// Reads a preview out of a page's HTML text, as the page text stands
// (character references are not decoded), from one scan of its tags.

type Matches = (attribute: TagAttribute) => boolean;

/**
 * The first value of `wanted` (non-empty) in a tag that also holds `key`:
 * first among tags where the key comes before the wanted attribute, then
 * among tags where it comes after.
 */
function pairedValue(tags: readonly ScannedTag[], name: ScannedTag['name'], key: Matches, wanted: string): string | undefined {
  for (const keyFirst of [true, false]) {
    for (const tag of tags) {
      if (tag.name !== name) continue;
      const found = valueInTag(tag.attributes, key, wanted, keyFirst);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

function valueInTag(attributes: readonly TagAttribute[], key: Matches, wanted: string, keyFirst: boolean): string | undefined {
  if (keyFirst) {
    let keySeen = false;
    for (const attribute of attributes) {
      if (keySeen && attribute.name === wanted && attribute.value !== '') return attribute.value;
      if (key(attribute)) keySeen = true;
    }
    return undefined;
  }
  let candidate: string | undefined;
  for (const attribute of attributes) {
    if (candidate !== undefined && key(attribute)) return candidate;
    if (candidate === undefined && attribute.name === wanted && attribute.value !== '') candidate = attribute.value;
  }
  return undefined;
}

function equalsIgnoringCase(name: string, value: string): Matches {
  const lower = value.toLowerCase();
  return (attribute) => attribute.name === name && attribute.value.toLowerCase() === lower;
}

/** The content of the first meta tag with `attribute` = value and a non-empty content. */
function metaContent(page: ScannedPage, attribute: 'property' | 'name', value: string): string | undefined {
  return pairedValue(page.tags, 'meta', equalsIgnoringCase(attribute, value), 'content');
}

function metaLookup(page: ScannedPage, key: string): string | undefined {
  return metaContent(page, 'property', `og:${key}`) ?? metaContent(page, 'name', key);
}

function iconHref(page: ScannedPage): string | undefined {
  const isIconRel: Matches = (attribute) => attribute.name === 'rel' && attribute.value.toLowerCase().includes('icon');
  return pairedValue(page.tags, 'link', isIconRel, 'href');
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
  const page = scanPage(html);
  const image = metaLookup(page, 'image');
  const href = iconHref(page);
  const result: LinkPreviewResult = {
    url: baseUrl,
    favicon: webAddress(href !== undefined ? resolve(href, baseUrl) : undefined) ?? `${origin}/favicon.ico`,
  };
  const title = metaLookup(page, 'title') ?? (page.title?.trim() || undefined);
  const description = metaLookup(page, 'description') ?? metaContent(page, 'name', 'og:description');
  const siteName = metaLookup(page, 'site_name');
  const imageAddress = image !== undefined ? webAddress(resolve(image, baseUrl)) : undefined;
  if (title !== undefined) result.title = title;
  if (description !== undefined) result.description = description;
  if (imageAddress !== undefined) result.image = imageAddress;
  if (siteName !== undefined) result.siteName = siteName;
  return result;
}
