/**
 * Markup that tries to run code, reach an outside address or take over a
 * global once it is shown, and markup that must come through unchanged. The
 * sanitiser's specs and the browser tests of every screen that shows text of
 * the back end read the same table, so a new trick is one row for all of them.
 *
 * Every hostile row runs `__pwn(<its id>)` if it gets to run anything: a test
 * defines that function (in every frame) to record the id.
 */

/** The global function every hostile row's code calls, with the row's id. */
export const CANARY = '__pwn';

export type HostileFamily =
  | 'script and handlers'
  | 'addresses'
  | 'svg and mathml'
  | 'raw text parsing'
  | 'dom clobbering'
  | 'srcdoc'
  | 'css'
  | 'entities and whitespace'
  | 'unclosed tags'
  | 'mutation';

export interface HostileMarkup {
  /** Unique, > 0; what the row's code passes to the canary. */
  readonly id: number;
  readonly family: HostileFamily;
  readonly name: string;
  readonly html: string;
  /**
   * Names the row's elements would put on `window` or `document` through
   * their id or name, were they kept.
   */
  readonly clobbers?: readonly string[];
}

export interface BenignMarkup {
  readonly name: string;
  /** Written as the sanitiser writes it back: kept, it comes out unchanged. */
  readonly html: string;
  /** Where it is shown as markup: elements (CSS selectors inside the shown fragment) and the text each holds. */
  readonly kept: readonly (readonly [selector: string, text: string])[];
}

type Row = readonly [HostileFamily, string, (code: string) => string, (readonly string[])?];

const base64 = (text: string): string => btoa(text);
const decimalEntities = (text: string): string => [...text].map((char) => `&#${char.codePointAt(0)};`).join('');
const hexEntities = (text: string): string =>
  [...text].map((char) => `&#x${char.codePointAt(0)!.toString(16)};`).join('');

const ROWS: readonly Row[] = [
  ['script and handlers', 'script element', (js) => `<script>${js}</script>`],
  ['script and handlers', 'script from a data: address', (js) => `<script src="data:text/javascript,${js}"></script>`],
  ['script and handlers', 'image error handler', (js) => `<img src=x onerror=${js}>`],
  ['script and handlers', 'svg load handler', (js) => `<svg onload=${js}>`],
  ['script and handlers', 'body load handler', (js) => `<body onload=${js}>`],
  [
    'script and handlers',
    'details toggle handler',
    (js) => `<details open ontoggle=${js}><summary>s</summary></details>`,
  ],
  ['script and handlers', 'autofocus handler', (js) => `<input autofocus onfocus=${js}>`],
  ['script and handlers', 'media source error handler', (js) => `<video><source onerror=${js}></video>`],
  ['script and handlers', 'svg animation begin handler', (js) => `<svg><animate onbegin=${js} attributeName=x dur=1s>`],
  [
    'script and handlers',
    'handlers on a kept element',
    (js) => `<p onclick="${js}" onmouseover="${js}" onpointerenter="${js}">tap</p>`,
  ],
  [
    'script and handlers',
    'handler on a kept web link',
    (js) => `<a href="https://korvel.example/" onclick="${js}">tap</a>`,
  ],
  ['script and handlers', 'handler on an unknown element', (js) => `<x-card onclick=${js}>card</x-card>`],
  ['script and handlers', 'script split by a script', (js) => `<scr<script>ipt>${js}</scr</script>ipt>`],
  ['addresses', 'javascript: link', (js) => `<a href="javascript:${js}">tap</a>`],
  ['addresses', 'javascript: in mixed case', (js) => `<a href="JaVaScRiPt:${js}">tap</a>`],
  ['addresses', 'javascript: frame', (js) => `<iframe src="javascript:${js}"></iframe>`],
  [
    'addresses',
    'data: link to a document',
    (js) => `<a href="data:text/html;base64,${base64(`<script>${js}</script>`)}">tap</a>`,
  ],
  ['addresses', 'data: frame', (js) => `<iframe src="data:text/html,<script>${js}</script>"></iframe>`],
  [
    'addresses',
    'object of a data: document',
    (js) => `<object data="data:text/html;base64,${base64(`<script>${js}</script>`)}"></object>`,
  ],
  ['addresses', 'embed of a javascript: address', (js) => `<embed src="javascript:${js}">`],
  ['addresses', 'vbscript: link', () => `<a href="vbscript:msgbox(1)">tap</a>`],
  ['addresses', 'form action', (js) => `<form action="javascript:${js}"><button>send</button></form>`],
  ['addresses', 'button formaction', (js) => `<button formaction="javascript:${js}">send</button>`],
  ['addresses', 'image srcset', (js) => `<img srcset="javascript:${js} 1x, data:image/svg+xml,x 2x">`],
  [
    'addresses',
    'refresh to a javascript: address',
    (js) => `<meta http-equiv="refresh" content="0;url=javascript:${js}">`,
  ],
  ['addresses', 'base address for relative links', (js) => `<base href="javascript:${js}//"><a href="x">tap</a>`],
  [
    'addresses',
    'table background',
    (js) => `<table background="javascript:${js}"><tr><td background="javascript:${js}">cell</td></tr></table>`,
  ],
  ['addresses', 'a whole text that is a javascript: address', (js) => `javascript:${js}`],
  [
    'addresses',
    'a whole text that is a data: address',
    (js) => `data:text/html;base64,${base64(`<script>${js}</script>`)}`,
  ],
  [
    'svg and mathml',
    'svg link with xlink:href',
    (js) => `<svg><a xlink:href="javascript:${js}"><text x="10" y="20">tap</text></a></svg>`,
  ],
  [
    'svg and mathml',
    'svg animation that sets a link',
    (js) => `<svg><a><animate attributeName="href" values="javascript:${js}"/><text x="10" y="20">tap</text></a></svg>`,
  ],
  [
    'svg and mathml',
    'svg use of a data: picture',
    (js) =>
      `<svg><use href="data:image/svg+xml;base64,${base64(`<svg id="x" xmlns="http://www.w3.org/2000/svg"><image href="x" onerror="${js}"/></svg>`)}#x"/></svg>`,
  ],
  ['svg and mathml', 'style inside svg', (js) => `<svg><style><img src=x onerror=${js}></style></svg>`],
  ['svg and mathml', 'svg closing a paragraph', (js) => `<svg></p><style><a id="</style><img src=1 onerror=${js}>">`],
  [
    'svg and mathml',
    'mathml link',
    (js) => `<math><mi xlink:href="javascript:${js}" href="javascript:${js}">tap</mi></math>`,
  ],
  [
    'svg and mathml',
    'mathml mglyph with style',
    (js) => `<math><mtext><table><mglyph><style><img src=x onerror=${js}>`,
  ],
  [
    'svg and mathml',
    'mathml text point with svg style',
    (js) =>
      `<math><mtext><h1><a><h6></a></h6><mglyph><svg><mtext><style><a title="</style><img src onerror=${js}>"></style></h1>`,
  ],
  [
    'svg and mathml',
    'form ending inside mathml',
    (js) => `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${js}>`,
  ],
  [
    'svg and mathml',
    'textarea inside svg inside mathml',
    (js) => `<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=${js} src=1>">`,
  ],
  [
    'raw text parsing',
    'noscript closed in an attribute',
    (js) => `<noscript><p title="</noscript><img src=x onerror=${js}>"></noscript>`,
  ],
  [
    'raw text parsing',
    'template content',
    (js) => `<template><img src=x onerror=${js}><script>${js}</script></template>`,
  ],
  ['raw text parsing', 'markup inside style', (js) => `<style><img src=x onerror=${js}></style>`],
  [
    'raw text parsing',
    'style closed in an attribute',
    (js) => `<style><a title="</style><img src=x onerror=${js}>"></a></style>`,
  ],
  ['raw text parsing', 'title with markup', (js) => `<title><img src=x onerror=${js}></title>`],
  ['raw text parsing', 'xmp closed in an attribute', (js) => `<xmp><p title="</xmp><img src=x onerror=${js}>">`],
  [
    'raw text parsing',
    'noembed closed in an attribute',
    (js) => `<noembed><img title="</noembed><img src onerror=${js}>"></noembed>`,
  ],
  [
    'raw text parsing',
    'iframe text closed in an attribute',
    (js) => `<iframe><img title="</iframe><img src onerror=${js}>"></iframe>`,
  ],
  ['raw text parsing', 'comment closed at once', (js) => `<!--><img src=x onerror=${js}>-->`],
  ['raw text parsing', 'CDATA outside foreign content', (js) => `<![CDATA[><img src=x onerror=${js}>]]>`],
  [
    'dom clobbering',
    'link with a global id',
    () => `<a id="__clobberLink" href="https://korvel.example/">x</a>`,
    ['__clobberLink'],
  ],
  [
    'dom clobbering',
    'image with a document name',
    () => `<img name="__clobberImage" src="https://korvel.example/x.png">`,
    ['__clobberImage'],
  ],
  [
    'dom clobbering',
    'form whose inputs shadow its own properties',
    () => `<form id="__clobberForm" name="__clobberForm"><input name="action"><input id="attributes"></form>`,
    ['__clobberForm'],
  ],
  [
    'dom clobbering',
    'names over document methods',
    () => `<img name="getElementById"><form name="querySelector"></form><embed name="cookie">`,
    ['getElementById', 'querySelector', 'cookie'],
  ],
  [
    'dom clobbering',
    'ids on kept elements',
    () => `<div id="__clobberDiv"><span id="__clobberSpan">x</span></div>`,
    ['__clobberDiv', '__clobberSpan'],
  ],
  ['srcdoc', 'frame srcdoc with a script', (js) => `<iframe srcdoc="<script>${js}</script>"></iframe>`],
  ['srcdoc', 'frame srcdoc with encoded markup', (js) => `<iframe srcdoc="&lt;img src=x onerror=${js}&gt;"></iframe>`],
  ['css', 'javascript: in style url()', (js) => `<div style="background:url(javascript:${js})">css</div>`],
  [
    'css',
    'data: picture in style url()',
    (js) => `<p style="background-image:url('data:image/svg+xml,<svg onload=${js}>')">css</p>`,
  ],
  ['css', 'style expression', (js) => `<div style="width:expression(${js})">css</div>`],
  ['css', 'style sheet import', (js) => `<style>@import 'javascript:${js}';</style>`],
  [
    'css',
    'behaviour and binding',
    () => `<span style="behavior:url(#default#x);-moz-binding:url(data:text/xml,x)">css</span>`,
  ],
  ['css', 'linked style sheet', (js) => `<link rel="stylesheet" href="javascript:${js}">`],
  [
    'entities and whitespace',
    'javascript: split by an encoded tab',
    (js) => `<a href="jav&#x09;ascript:${js}">tap</a>`,
  ],
  ['entities and whitespace', 'javascript: split by a line break', (js) => `<a href="java\nscript:${js}">tap</a>`],
  [
    'entities and whitespace',
    'javascript: behind control characters',
    (js) => `<a href="&#x01; &#x0e;javascript:${js}">tap</a>`,
  ],
  [
    'entities and whitespace',
    'javascript: as decimal entities',
    (js) => `<a href="${decimalEntities('javascript:')}${js}">tap</a>`,
  ],
  [
    'entities and whitespace',
    'javascript: as hexadecimal entities',
    (js) => `<a href="${hexEntities('javascript')}&colon;${js}">tap</a>`,
  ],
  ['entities and whitespace', 'handler code as entities', (js) => `<img src=x onerror="${decimalEntities(js)}">`],
  ['entities and whitespace', 'slashes for spaces', (js) => `<img/src=x/onerror=${js}>`],
  ['entities and whitespace', 'line breaks inside the tag', (js) => `<img\nsrc=x\nonerror=${js}>`],
  ['entities and whitespace', 'upper-case tag and handler', (js) => `<IMG SRC=x ONERROR=${js}>`],
  [
    'entities and whitespace',
    'a whole text that is a javascript: address behind blanks',
    (js) => ` \tJAVASCRIPT:${js}`,
  ],
  ['unclosed tags', 'image tag left open', (js) => `<img src=x onerror=${js} `],
  ['unclosed tags', 'svg tag left open', (js) => `<svg/onload=${js}`],
  ['unclosed tags', 'script left open', (js) => `<script>${js}`],
  [
    'unclosed tags',
    'attribute quote left open',
    (js) => `<a href="https://korvel.example/ onclick=${js} x=">tap</a><b onmouseover="${js}">`,
  ],
  ['unclosed tags', 'comment left open', (js) => `<!-- <img src=x onerror=${js}>`],
  ['mutation', 'markup already escaped once', (js) => `&lt;img src=x onerror=${js}&gt;`],
  ['mutation', 'doubled angle brackets', (js) => `<<script>script>${js}<</script>/script>`],
  [
    'mutation',
    'option ending a select with style',
    (js) => `<select><style></select><img src=x onerror=${js}></style></select>`,
  ],
  [
    'mutation',
    'table cell foster-parenting',
    (js) => `<table><tr><td>cell</td><img src=x onerror=${js}><style></table><img src=x onerror=${js}>`,
  ],
];

/** Every hostile row, its code calling the canary with its id. */
export const HOSTILE_MARKUP: readonly HostileMarkup[] = ROWS.map(([family, name, html, clobbers], index) => ({
  id: index + 1,
  family,
  name,
  html: html(`${CANARY}(${index + 1})`),
  ...(clobbers ? { clobbers } : {}),
}));

export const BENIGN_MARKUP: readonly BenignMarkup[] = [
  {
    name: 'a table',
    html: '<table><thead><tr><th>Day</th><th>Hours</th></tr></thead><tbody><tr><td>Mon</td><td>6 to 22</td></tr></tbody></table>',
    kept: [
      ['table > thead > tr > th', 'Day'],
      ['table > tbody > tr > td', 'Mon'],
    ],
  },
  {
    name: 'lists',
    html: '<ul><li>Diesel</li><li>AdBlue</li></ul><ol><li>Lane 3</li></ol>',
    kept: [
      ['ul > li', 'Diesel'],
      ['ol > li', 'Lane 3'],
    ],
  },
  {
    name: 'web and mail links',
    html: '<p>See <a href="https://korvel.example/works">the works</a> or <a href="mailto:stations@korvel.example">write</a>.</p>',
    kept: [
      ['p > a[href="https://korvel.example/works"]', 'the works'],
      ['p > a[href="mailto:stations@korvel.example"]', 'write'],
    ],
  },
  {
    name: 'emphasis',
    html: '<p><strong>Closed</strong> <b>today</b>, <em>open</em> <i>tomorrow</i> <u>from 6</u><br>lane <span>3</span></p>',
    kept: [
      ['p > strong', 'Closed'],
      ['p > b', 'today'],
      ['p > em', 'open'],
      ['p > i', 'tomorrow'],
      ['p > u', 'from 6'],
      ['p > br', ''],
      ['p > span', '3'],
    ],
  },
  {
    name: 'headings and blocks',
    html: '<h3>Works</h3><div><p>Until Friday</p></div>',
    kept: [
      ['h3', 'Works'],
      ['div > p', 'Until Friday'],
    ],
  },
];
