/*
 * Checks the generated detail pages mostly by parsing them and inspecting the resulting tree, so
 * escaping and stray nodes are judged as a browser would see them. Seller texts that must survive
 * unchanged are compared as raw strings instead, because parsing would normalise the markup. The
 * page's own script is the exception to both: it needs a live iframe, since a document made by
 * DOMParser never runs scripts.
 */
import { describe, expect, it } from 'vitest';
import { IMG_URL } from '../../../services/host.ts';
import { detailPage, escapeAttribute, goodsDetailPages, introductionPictures } from './goodsDetailHtml.ts';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const bodyOf = (html: string) => parse(html).body;
/**
 * Reads the attribute as written; the `src` property would give a resolved URL instead.
 */
const pictureSources = (html: string) => [...bodyOf(html).querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('goods details HTML', () => {
  it('lays the introduction pictures out in list order, nothing between them', () => {
    const mobileBody = JSON.stringify([{ value: '/upload/a.png' }, { value: '/upload/b.png' }, { value: '/upload/c.png' }]);
    const [intro] = goodsDetailPages({ mobileBody }, 375);
    expect(pictureSources(intro)).toEqual([`${IMG_URL}/upload/a.png`, `${IMG_URL}/upload/b.png`, `${IMG_URL}/upload/c.png`]);
    // `childNodes` counts text nodes too, so even a space between two pictures would raise this
    // above 3.
    expect(bodyOf(intro).childNodes).toHaveLength(3);
  });

  // Each row stops at a different guard: the empty text before parsing, the broken text in the
  // catch, the object at the array check, the absent field at the type check.
  it.each([
    ['the empty text', ''],
    ['text that is not JSON', '{not json'],
    ['a JSON value that is no list', '{"value":"/upload/a.png"}'],
    ['an absent field', undefined],
  ])('gives an empty introduction for %s, while the other pages keep their HTML', (_name, mobileBody) => {
    const [intro, property, afterSale] = goodsDetailPages(
      { mobileBody, property: '<table><tr><td>品牌</td></tr></table>', afterSale: '<p>七天无理由退货</p>' },
      375,
    );
    expect(bodyOf(intro).innerHTML).toBe('');
    expect(bodyOf(property).querySelector('td')?.textContent).toBe('品牌');
    expect(bodyOf(afterSale).querySelector('p')?.textContent).toBe('七天无理由退货');
  });

  it('skips entries that carry no picture path', () => {
    expect(introductionPictures(JSON.stringify([null, 3, { value: '/a.png' }, { other: 1 }, { value: 7 }]))).toEqual(['/a.png', '7']);
  });

  it('passes the specification and after-sale HTML through exactly, "$" patterns included', () => {
    // In a String.replace replacement these patterns are special; "$$", for one, would shrink to
    // "$".
    const property = '<p class="x">价格 $& $1 $$</p><script>var a = "$`";</script>';
    const afterSale = '<div>包装清单</div>';
    const [, p, a] = goodsDetailPages({ property, afterSale }, 375);
    expect(p).toContain(`<body>${property}</body>`);
    expect(a).toContain(`<body>${afterSale}</body>`);
  });

  it('counts absent specification and after-sale texts as empty', () => {
    const [, p, a] = goodsDetailPages({}, 375);
    expect(bodyOf(p).innerHTML).toBe('');
    expect(bodyOf(a).innerHTML).toBe('');
    expect(goodsDetailPages(undefined, 375).map((page) => bodyOf(page).innerHTML)).toEqual(['', '', '']);
  });

  it('keeps a hostile picture path inside its src attribute', () => {
    const hostile = `/upload/x.png" onerror="parent.document.body.dataset.hit='1'" data-x="<b>'`;
    const [intro] = goodsDetailPages({ mobileBody: JSON.stringify([{ value: hostile }]) }, 375);
    const img = bodyOf(intro).querySelector('img')!;
    expect(img.getAttributeNames()).toEqual(['src']);
    // The parser decodes the entities again, so the full original path must come back, quotes and
    // tag included.
    expect(img.getAttribute('src')).toBe(IMG_URL + hostile);
    expect(bodyOf(intro).querySelector('b')).toBeNull();
  });

  it('escapes every character that could end an attribute or open a tag', () => {
    // The ampersand has to be replaced first, otherwise `&quot;` would itself turn into
    // `&amp;quot;`.
    expect(escapeAttribute(`a&b"c'd<e>f`)).toBe('a&amp;b&quot;c&#39;d&lt;e&gt;f');
  });

  it('widens every picture to the window width once the page has loaded', async () => {
    const html = detailPage('<img src="/a.png" width="10"><p><img src="/b.png"></p>', 414);
    // Run the skeleton's own script in a fresh document and fire its load event.
    const frame = document.createElement('iframe');
    // The frame has no document or window until it is attached.
    document.body.appendChild(frame);
    const doc = frame.contentDocument!;
    doc.open();
    doc.write(html);
    doc.close();
    const script = doc.head.querySelector('script')!;
    // Built with the frame's own Function, so `window` and `document` in the script mean the
    // frame's, not the test's.
    new (frame.contentWindow as unknown as { Function: FunctionConstructor }).Function(script.textContent!)();
    frame.contentWindow!.dispatchEvent(new Event('load'));
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('width'))).toEqual(['414', '414']);
    frame.remove();
  });
});
