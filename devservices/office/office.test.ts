import { describe, expect, it } from 'vitest';
import { viewerPage } from './index';

describe('the stand-in office viewer page', () => {
  it('writes the received address into the page as text, never as markup', () => {
    const page = viewerPage(`https://x.example/a.docx?q="><script>alert('x')</script>&b=1`);
    expect(page).not.toContain('<script>');
    expect(page).toContain('https://x.example/a.docx?q=&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;&amp;b=1');
  });
});
