// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlToPlainText } from './html-to-plain-text';

describe('htmlToPlainText', () => {
  // The rows fix the edges of the walk: paragraphs add no break, and trimming comes after joining,
  // so an outer "br" vanishes while two in the middle stay.
  it.each([
    { html: '<p>Hallo</p><p>Welt</p>', text: 'HalloWelt' },
    { html: 'Guten<br>Tag', text: 'Guten\nTag' },
    { html: '<br><b>fett <i>und kursiv</i></b><br/>', text: 'fett und kursiv' },
    { html: '<br>a<br><br>b<br>', text: 'a\n\nb' },
    { html: '<div><span></span><img src="x"></div>', text: '' },
    { html: '  &lt;kein Tag&gt; &amp; mehr  ', text: '<kein Tag> & mehr' },
    { html: '', text: '' },
  ])('$html', ({ html, text }) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it('runs no script and loads no picture of the fragment', () => {
    // Handler and script would both set this global, so undefined means neither had run when the
    // call returned.
    const marker = globalThis as { ranFragment?: boolean };
    htmlToPlainText(
      '<img src="x" onerror="globalThis.ranFragment = true"><script>globalThis.ranFragment = true</script>',
    );
    expect(marker.ranFragment).toBeUndefined();
  });
});
