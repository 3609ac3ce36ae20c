/*
 * Compares typed texts with the HTML made of them; escaping runs before line breaks are replaced,
 * so the inserted "br" tags stay markup.
 */
import { describe, expect, it } from 'vitest';
import { plainTextToHtml } from './plain-text-html';

describe('plainTextToHtml', () => {
  // A typed "&amp;" is escaped again, and "\r\n" gives one break, not two.
  it.each([
    ['Hallo', 'Hallo'],
    ['Zeile eins\nZeile zwei', 'Zeile eins<br>Zeile zwei'],
    ['Windows\r\nund\ralt', 'Windows<br>und<br>alt'],
    ['Wenn a<b dann c>d', 'Wenn a&lt;b dann c&gt;d'],
    ['&amp; heißt &', '&amp;amp; heißt &amp;'],
    ['"zitiert" und \'so\'', '&quot;zitiert&quot; und &#39;so&#39;'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['  \n', '  <br>'],
    ['', ''],
  ])('%j is sent as %j', (typed, html) => {
    expect(plainTextToHtml(typed)).toBe(html);
  });
});
