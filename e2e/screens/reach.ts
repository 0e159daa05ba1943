// What the screen walk measures for eyes and hands, run inside the page: every
// text against what lies behind it, and every control's size. Kept as text, as
// scan.ts is.

export type ReachFinding = { kind: 'contrast' | 'target'; detail: string };

/** Normal text needs 4.5:1; large text (24 px, or 18.66 px in bold) 3:1. */
export const CONTRAST_NORMAL = 4.5;
export const CONTRAST_LARGE = 3;
/** The smallest press target, both ways, in CSS pixels. */
export const TARGET_MIN = 44;

/**
 * An expression that evaluates in the page to the ReachFinding[] of its texts
 * and controls. A text's background is what its ancestors paint, translucent
 * layers composited over what lies below them (the page is white below
 * everything); opacity counts on both sides. Disabled controls are exempt (they
 * can't be used now), as are texts on a background picture of their own or of
 * a view around them, which is not one colour.
 */
export const SCAN_REACH = String.raw`(() => {
  const findings = [];
  const shown = (el) => el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true });
  const snippet = (text) => JSON.stringify(text.replace(/\s+/g, ' ').trim().slice(0, 40));
  const where = (el) => {
    const owner = el.closest('[data-testid]');
    return owner ? ' in ' + owner.getAttribute('data-testid') : '';
  };

  const parse = (text) => {
    const match = /rgba?\(([^)]+)\)/.exec(text);
    if (!match) return null;
    const [r, g, b, a = 1] = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return { r, g, b, a };
  };
  // Source over: a colour of alpha a laid on an opaque one.
  const over = (top, below) => ({
    r: top.r * top.a + below.r * (1 - top.a),
    g: top.g * top.a + below.g * (1 - top.a),
    b: top.b * top.a + below.b * (1 - top.a),
    a: 1,
  });
  const channel = (value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  const luminance = (c) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  const ratio = (a, b) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (c) => '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  // Worked out once per element: a page holds hundreds of texts sharing their ancestors.
  const memo = (work) => {
    const known = new Map();
    return (el) => {
      if (!known.has(el)) known.set(el, work(el));
      return known.get(el);
    };
  };
  const opacityOf = memo((el) => Number(getComputedStyle(el).opacity) * (el.parentElement ? opacityOf(el.parentElement) : 1));

  /** The opaque colour behind what el draws (its own fill included), or null over a picture. */
  const backgroundOf = memo((el) => {
    const below = el.parentElement ? backgroundOf(el.parentElement) : { r: 255, g: 255, b: 255, a: 1 };
    const style = getComputedStyle(el);
    if (style.backgroundImage !== 'none' || below === null) return null;
    const colour = parse(style.backgroundColor);
    if (!colour || colour.a === 0) return below;
    return over({ ...colour, a: colour.a * opacityOf(el) }, below);
  });

  const seen = new Map();
  const texts = [...document.body.querySelectorAll('*')].filter(
    (el) => [...el.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== ''),
  );
  for (const el of texts) {
    if (!shown(el) || el.closest('svg, iframe, textarea, select, option')) continue;
    // A control that can't be used now asks nothing of the eye.
    if (el.closest('[aria-disabled="true"], :disabled')) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const style = getComputedStyle(el);
    const text = parse(style.color);
    const background = backgroundOf(el);
    if (!text || !background) continue;
    const ink = over({ ...text, a: text.a * opacityOf(el) }, background);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || /bold/i.test(style.fontFamily);
    const large = size >= 24 || (size >= 18.66 && bold);
    const needed = large ? ${CONTRAST_LARGE} : ${CONTRAST_NORMAL};
    const measured = ratio(ink, background);
    if (measured + 0.005 >= needed) continue;
    const key = hex(ink) + ' on ' + hex(background) + ', ' + size + ' px' + (bold ? ' bold' : '') + where(el);
    const entry = seen.get(key);
    if (entry) {
      entry.count += 1;
      continue;
    }
    seen.set(key, {
      count: 1,
      detail: snippet(el.textContent) + ' ' + measured.toFixed(2) + ':1, needs ' + needed + ':1 (' + key + ')',
    });
  }
  for (const { count, detail } of seen.values()) {
    findings.push({ kind: 'contrast', detail: detail + (count > 1 ? ' and ' + (count - 1) + ' more' : '') });
  }

  // Every control a finger presses: at least 44 by 44. A link inside a sentence is
  // as tall as its line, and is left to the sentence.
  const CONTROLS = 'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], ' +
    '[role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])';
  for (const el of document.querySelectorAll(CONTROLS)) {
    if (!el.checkVisibility({ checkVisibilityCSS: true }) || el.closest('[aria-hidden="true"], [inert], iframe')) continue;
    if (el.closest('[aria-disabled="true"], :disabled')) continue;
    if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width + 0.5 >= ${TARGET_MIN} && box.height + 0.5 >= ${TARGET_MIN}) continue;
    const name = el.getAttribute('aria-label') || el.textContent || el.getAttribute('data-testid') || el.tagName.toLowerCase();
    findings.push({
      kind: 'target',
      detail: snippet(name) + ' (' + (el.getAttribute('role') || el.tagName.toLowerCase()) + ') is ' +
        Math.round(box.width) + ' by ' + Math.round(box.height) + ' px' + where(el),
    });
  }
  return findings;
})()`;
