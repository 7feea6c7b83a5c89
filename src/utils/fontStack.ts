/** The fonts the web falls back to after a named one: system UI fonts, then a CJK font. */
export const SANS_FALLBACK =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';
