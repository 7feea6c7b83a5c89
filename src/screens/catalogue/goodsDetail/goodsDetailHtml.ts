// The HTML of the three details pages of a goods item. The texts come from sellers:
// they run only inside the sandboxed web view, and what we put into attributes
// ourselves (the introduction's picture paths) is escaped.
import { IMG_URL } from '../../../services/host.ts';
import { SANS_FALLBACK } from '../../../utils/fontStack.ts';

/** The page's own side margin; pictures reach past it to the window's edges. */
const SIDE_MARGIN_PX = 12;

const CONTENT_MARKER = '<!--goods-detail-content-->';

/** Makes a text safe inside a double- or single-quoted attribute value. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The page skeleton around a content: once the page has loaded, every picture
 * is made as wide as the window, whatever its own size.
 */
export function detailPage(content: string, windowWidth: number): string {
  const width = Number.isFinite(windowWidth) ? String(windowWidth) : '0';
  const skeleton =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>html,body{margin:0;padding:0}body{padding:0 ${SIDE_MARGIN_PX}px;font-family:${SANS_FALLBACK};word-wrap:break-word}` +
    `img{display:block;margin:0 -${SIDE_MARGIN_PX}px}</style>` +
    '<script>window.addEventListener("load",function(){' +
    'var p=document.getElementsByTagName("img");' +
    `for(var i=0;i<p.length;i++){p[i].setAttribute("width","${width}");}});</script>` +
    `</head><body>${CONTENT_MARKER}</body></html>`;
  const at = skeleton.indexOf(CONTENT_MARKER);
  // Spliced, not String.replace: a "$&" in a seller's HTML must stay as written.
  return skeleton.slice(0, at) + content + skeleton.slice(at + CONTENT_MARKER.length);
}

/** The picture paths of `mobileBody` (a JSON list of {value}); anything unreadable gives none. */
export function introductionPictures(mobileBody: unknown): string[] {
  if (typeof mobileBody !== 'string' || mobileBody === '') return [];
  let entries: unknown;
  try {
    entries = JSON.parse(mobileBody);
  } catch {
    return [];
  }
  if (!Array.isArray(entries)) return [];
  const paths: string[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const value = (entry as { value?: unknown }).value;
    if (typeof value === 'string' || typeof value === 'number') paths.push(String(value));
  }
  return paths;
}

/** The introduction's body: one picture per entry, in order, nothing between them. */
export function introductionContent(mobileBody: unknown): string {
  return introductionPictures(mobileBody)
    .map((path) => `<img src="${escapeAttribute(IMG_URL + path)}">`)
    .join('');
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export type GoodsDetailTexts = { mobileBody?: unknown; property?: unknown; afterSale?: unknown };

/** The HTML of "商品介绍", "规格参数" and "包装售后", in that order. */
export function goodsDetailPages(record: GoodsDetailTexts | undefined, windowWidth: number): [string, string, string] {
  return [
    detailPage(introductionContent(record?.mobileBody), windowWidth),
    detailPage(textOf(record?.property), windowWidth),
    detailPage(textOf(record?.afterSale), windowWidth),
  ];
}
