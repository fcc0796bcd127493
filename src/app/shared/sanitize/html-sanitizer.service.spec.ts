/*
 * Puts fragments through the sanitizer and judges the result in three ways: exact strings for
 * small cases, a scan of the parsed result for a table of hostile markup, and clicks in the live
 * document. The scan parses the cleaned text again and lists what may not be there, so a failing
 * row names the element or attribute in its message. Cleaning an already cleaned text must change
 * nothing, and harmless markup must come back unaltered.
 */
import { TestBed } from '@angular/core/testing';

import { BENIGN_MARKUP, HOSTILE_MARKUP } from '../../../testing/hostile-markup';
import { ALLOWED_ELEMENTS, HtmlSanitizerService } from './html-sanitizer.service';

/** What the cleaned fragment holds that it may not: elements outside the list, attributes but web and mail links. */
function leftovers(html: string): string[] {
  // A template's content belongs to an inert document, so parsing here runs no script and loads no
  // image. The parsed nodes hang under holder.content, not under the holder itself.
  const holder = document.createElement('template');
  holder.innerHTML = html;
  const found: string[] = [];
  for (const element of Array.from(holder.content.querySelectorAll('*'))) {
    const tag = element.localName;
    // The name alone is not enough: an a element inside svg also has the local name a, which is on
    // the list, and only its namespace tells it from an HTML link.
    if (!ALLOWED_ELEMENTS.includes(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      found.push(`element ${tag}`);
    }
    for (const { name, value } of Array.from(element.attributes)) {
      // All three conditions must hold, so an href on a div is reported even when it holds a web
      // address.
      if (!(tag === 'a' && name === 'href' && /^(https?|mailto):/i.test(value))) {
        found.push(`${tag}[${name}="${value}"]`);
      }
    }
  }
  return found;
}

describe('HtmlSanitizerService', () => {
  let sanitizer: HtmlSanitizerService;

  beforeEach(() => (sanitizer = TestBed.inject(HtmlSanitizerService)));

  it.each([
    ['script removed with its content', '<p>Closed<script>alert(1)</script></p>', '<p>Closed</p>'],
    ['style removed with its content', '<style>p{display:none}</style><b>Open</b>', '<b>Open</b>'],
    ['event handlers removed', '<p onclick="alert(1)" onmouseover="x()">Works</p>', '<p>Works</p>'],
    [
      'every other attribute removed',
      '<span class="red" style="color:red" id="a" title="t" data-x="1">Hi</span>',
      '<span>Hi</span>',
    ],
    ['javascript: link removed', '<a href="javascript:alert(1)">here</a>', '<a>here</a>'],
    ['javascript: hidden by blanks and case', '<a href=" JaVa&#x09;script:alert(1)">here</a>', '<a>here</a>'],
    ['data: link removed', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['relative and empty links removed', '<a href="/driver/home">a</a><a href="">b</a>', '<a>a</a><a>b</a>'],
    [
      'web link kept, target dropped',
      '<a href="https://korvel.example/works" target="_blank">works</a>',
      '<a href="https://korvel.example/works">works</a>',
    ],
    [
      'mail link kept',
      '<a href="mailto:stations@korvel.example">mail</a>',
      '<a href="mailto:stations@korvel.example">mail</a>',
    ],
    ['address kept only on links', '<div href="https://korvel.example">x</div>', '<div>x</div>'],
    ['unknown element replaced by its text', '<p>Use <font color="red">lane <b>3</b></font></p>', '<p>Use lane 3</p>'],
    ['scripts inside an unknown element dropped', '<p><font>a<script>b</script>c</font></p>', '<p>ac</p>'],
    [
      'image and frame dropped, their text kept',
      '<img src="x" onerror="alert(1)">a<iframe src="https://x.example">b</iframe>',
      'ab',
    ],
    ['svg replaced by its text', '<svg><a href="javascript:alert(1)"><text>tap</text></a></svg>', 'tap'],
    [
      'form controls replaced by their text',
      '<form action="https://x.example"><button formaction="x">Go</button></form>',
      'Go',
    ],
    [
      'markup-looking text stays text',
      '<textarea>&lt;img src=x onerror=alert(1)&gt;</textarea>',
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
    ['comments removed', '<p>a<!-- <img src=x onerror=alert(1)> -->b</p>', '<p>ab</p>'],
    [
      'the allowed structure kept',
      '<h3>Works</h3><ul><li><em>A</em></li></ul><table><thead><tr><th>Day</th></tr></thead><tbody><tr><td><u>Mon</u><br></td></tr></tbody></table>',
      '<h3>Works</h3><ul><li><em>A</em></li></ul><table><thead><tr><th>Day</th></tr></thead><tbody><tr><td><u>Mon</u><br></td></tr></tbody></table>',
    ],
  ])('%s', (_, html, clean) => {
    // The parser decodes entities before the address is tested: in the row with blanks and mixed
    // case, the value holds a real tab inside the scheme, matches none of http, https or mailto
    // even after trimming, and loses its href.
    expect(sanitizer.sanitize(html)).toBe(clean);
  });

  describe('against the hostile markup table', () => {
    it.each(HOSTILE_MARKUP.map((row) => [`${row.family}: ${row.name}`, row] as const))('%s', (_, row) => {
      const clean = sanitizer.sanitize(row.html);

      expect(leftovers(clean)).toEqual([]);
      // Markup that parses into something else once written back is how mutation tricks get through.
      expect(sanitizer.sanitize(clean)).toBe(clean);
    });

    it.each(BENIGN_MARKUP.map((row) => [row.name, row.html] as const))('keeps %s as it is', (_, html) => {
      expect(sanitizer.sanitize(html)).toBe(html);
    });
  });

  it.each([null, undefined, ''])('gives "" for %j', (html) => {
    expect(sanitizer.sanitize(html)).toBe('');
  });

  it('runs nothing of the fragment when the result is inserted', () => {
    const called = vi.fn();
    // Inline handlers look up names on the window, so the spy must be a global for a surviving
    // handler to reach it.
    (window as unknown as { hostile: () => void }).hostile = called;
    const host = document.createElement('div');
    document.body.appendChild(host);

    host.innerHTML = sanitizer.sanitize(
      '<img src="x" onerror="hostile()"><p onclick="hostile()">p</p><a href="javascript:hostile()">a</a>',
    );
    // click() dispatches synchronously, so an onclick left in the markup would be counted before
    // the expectation below.
    host.querySelector<HTMLElement>('p')!.click();
    host.querySelector<HTMLElement>('a')!.click();

    expect(called).not.toHaveBeenCalled();
    // An image's error event comes later than this synchronous check, so the markup is searched as
    // well; the spy alone could miss a surviving onerror.
    expect(host.querySelector('[onclick], [onerror], img')).toBeNull();
    host.remove();
  });
});
