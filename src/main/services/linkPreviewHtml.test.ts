import { describe, expect, it } from 'vitest';
import { previewFromHtml } from './linkPreviewHtml';

const base = 'https://site.example/articles/one?x=1';

describe('link preview from HTML', () => {
  it.each([
    ['og property wins over the title element', '<title>Element</title><meta property="og:title" content="Property">', 'Property'],
    ['title element trimmed', '<title>\n   Plain title  </title>', 'Plain title'],
    ['content before property', `<meta content='Reversed' property='og:title'>`, 'Reversed'],
    ['property-first tags are searched first', '<meta content="Second" property="og:title"><meta property="og:title" content="First">', 'First'],
    ['empty content is skipped', '<meta property="og:title" content=""><meta property="og:title" content="Filled">', 'Filled'],
    ['name = key when no property', '<meta name="title" content="By name">', 'By name'],
    ['names, keys and tags ignore case', '<META PROPERTY="OG:TITLE" CONTENT="Loud">', 'Loud'],
    ['mixed quote marks end the value', `<meta property="og:title" content="It's here">`, 'It'],
    ['character references stay as written', '<meta property="og:title" content="A &amp; B">', 'A &amp; B'],
    ['a data- attribute is not the property', '<meta data-property="og:title" content="No"><title>Yes</title>', 'Yes'],
    ['an empty title is skipped', '<title></title><title>Real</title>', 'Real'],
    ['a title holding markup is skipped', '<svg><title><tspan>x</tspan></title></svg><title>Real</title>', 'Real'],
    ['no title at all', '<p>nothing</p>', undefined],
  ])('title: %s', (_name, html, title) => {
    expect(previewFromHtml(html, base).title).toBe(title);
  });

  it.each([
    ['og:description', '<meta property="og:description" content="OG">', 'OG'],
    ['name="description"', '<meta name="description" content="Named">', 'Named'],
    ['name="og:description"', '<meta name="og:description" content="Odd">', 'Odd'],
    ['og beats name', '<meta name="description" content="Named"><meta property="og:description" content="OG">', 'OG'],
  ])('description from %s', (_name, html, description) => {
    expect(previewFromHtml(html, base).description).toBe(description);
  });

  it.each([
    ['relative path', '<meta property="og:image" content="../img/a.png">', 'https://site.example/img/a.png'],
    ['absolute address', '<meta property="og:image" content="https://cdn.example/b.jpg">', 'https://cdn.example/b.jpg'],
    ['protocol-relative', '<meta property="og:image" content="//cdn.example/c.jpg">', 'https://cdn.example/c.jpg'],
    ['an unresolvable value is dropped', '<meta property="og:image" content="http://[bad">', undefined],
    ['a file address is dropped', '<meta property="og:image" content="file:///etc/passwd">', undefined],
    ['a script address is dropped', '<meta property="og:image" content="javascript:alert(1)">', undefined],
    ['a data address is dropped', '<meta property="og:image" content="data:image/png;base64,AAAA">', undefined],
  ])('image: %s', (_name, html, image) => {
    expect(previewFromHtml(html, base).image).toBe(image);
  });

  it.each([
    ['no icon link', '<title>x</title>', 'https://site.example/favicon.ico'],
    ['rel before href', '<link rel="shortcut icon" href="/static/i.png">', 'https://site.example/static/i.png'],
    ['href before rel', '<link href="i2.png" rel="icon">', 'https://site.example/articles/i2.png'],
    ['rel-first tags before href-first ones', '<link href="/b.png" rel="icon"><link rel="apple-touch-icon" href="/a.png">', 'https://site.example/a.png'],
    ['a stylesheet link is no icon', '<link rel="stylesheet" href="/s.css">', 'https://site.example/favicon.ico'],
    ['an unresolvable href', '<link rel="icon" href="http://[bad">', 'https://site.example/favicon.ico'],
    ['a file icon falls back', '<link rel="icon" href="file:///C:/icon.png">', 'https://site.example/favicon.ico'],
    ['a script icon falls back', '<link rel="icon" href="javascript:alert(1)">', 'https://site.example/favicon.ico'],
    ['an icon on another web host', '<link rel="icon" href="http://cdn.example/i.ico">', 'http://cdn.example/i.ico'],
  ])('favicon: %s', (_name, html, favicon) => {
    expect(previewFromHtml(html, base).favicon).toBe(favicon);
  });

  // The lookups read attributes as they go by and keep none: repeats and orders within one tag.
  it.each<[string, string, Partial<Record<'title' | 'description' | 'image' | 'favicon', string>>]>([
    ['an empty content, then a filled one', '<meta property="og:title" content="" content="x">', { title: 'x' }],
    ['the content after the key wins over one before', '<meta content="A" property="og:title" content="B">', { title: 'B' }],
    ['a repeated key', '<meta content="A" property="og:title" property="og:title" content="B">', { title: 'B' }],
    ['contents before the key: the first', '<meta content="A" content="B" property="og:title">', { title: 'A' }],
    ['a content-first tag when no tag has the key first', '<meta content="A" property="og:title"><meta property="og:title" content="" property="og:title">', { title: 'A' }],
    ['two keys share one content', '<meta property="og:title" property="og:image" content="X">', { title: 'X', image: 'https://site.example/articles/X' }],
    ['a property and a name in one tag', '<meta property="og:title" name="description" content="Both">', { title: 'Both', description: 'Both' }],
    ['icon rel repeated around a stylesheet', '<link rel="icon" rel="stylesheet" href="/a.png" rel="icon"><link href="/b.png" rel="icon">', { favicon: 'https://site.example/a.png' }],
  ])('within one tag: %s', (_name, html, expected) => {
    expect(previewFromHtml(html, base)).toMatchObject(expected);
  });

  it('answers the base address, the site name, and leaves absent fields out', () => {
    expect(previewFromHtml('<meta property="og:site_name" content="Site">', base)).toEqual({
      url: base,
      siteName: 'Site',
      favicon: 'https://site.example/favicon.ico',
    });
  });

  it('fails on a base address that is no URL', () => {
    expect(() => previewFromHtml('<title>x</title>', 'not a url')).toThrow();
  });
});
