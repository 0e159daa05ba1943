// What the screen walk looks for on a page, run inside the page. Kept as text: a
// compiled function could carry helpers of the test's own build that the page lacks.

export type Finding = { kind: 'text' | 'image' | 'overflow' | 'error'; detail: string };

/** An expression that evaluates in the page to the Finding[] of what it shows. */
export const SCAN_SCREEN = String.raw`(() => {
  const findings = [];
  const width = window.innerWidth;
  const shown = (el) => el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true });
  const snippet = (text) => JSON.stringify(text.replace(/\s+/g, ' ').trim().slice(0, 70));
  const where = (el) => {
    const owner = el.closest('[data-testid]');
    return owner ? ' in ' + owner.getAttribute('data-testid') : '';
  };

  // Words a shopper should never read: message ids and values that were never filled in.
  const BAD = [
    [/mobile_app\.[\w.]+/i, 'a message id'],
    [/\b[A-Z][A-Z0-9_]*(?:\.[A-Z][A-Z0-9_]*){2,}\b/, 'a message id'],
    [/\b(?:undefined|NaN|null)\b/, 'an unfilled value'],
  ];
  const checkText = (text, how) => {
    for (const [pattern, what] of BAD) {
      const match = pattern.exec(text);
      if (match) {
        findings.push({ kind: 'text', detail: what + ' ' + snippet(match[0]) + how });
        return;
      }
    }
  };
  for (const line of document.body.innerText.split('\n')) checkText(line, '');
  for (const el of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
    if (!shown(el)) continue;
    for (const name of ['aria-label', 'placeholder', 'title']) {
      const value = el.getAttribute(name);
      if (value) checkText(value, ' (' + name + where(el) + ')');
    }
  }

  // Pictures that did not load, and image views with nothing to show.
  for (const img of document.images) {
    const view = img.parentElement;
    if (!view || !shown(view)) continue;
    if (!img.complete || img.naturalWidth === 0) findings.push({ kind: 'image', detail: 'not loaded: ' + img.src.slice(0, 100) + where(view) });
  }
  for (const el of document.querySelectorAll('div')) {
    const style = getComputedStyle(el);
    // The picture layer of an image view: absolute, behind its view, never repeated.
    if (style.zIndex !== '-1' || style.position !== 'absolute' || style.backgroundRepeat !== 'no-repeat') continue;
    const view = el.parentElement;
    if (!view || !shown(view) || view.getBoundingClientRect().width === 0) continue;
    if (style.backgroundImage === 'none') findings.push({ kind: 'image', detail: 'an image view with no picture' + where(view) });
  }

  // Text that runs off the screen, out of its box, or out of the box that clips it.
  const page = document.scrollingElement;
  if (page.scrollWidth > width + 1) findings.push({ kind: 'overflow', detail: 'the page scrolls sideways (' + page.scrollWidth + ' px wide)' });
  const scrollsSideways = (el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth + 1) return true;
    }
    return false;
  };
  const clipper = (el) => {
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      if (getComputedStyle(node).overflowX !== 'visible') return node;
    }
    return null;
  };
  const texts = [...document.body.querySelectorAll('*')].filter(
    (el) => [...el.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== ''),
  );
  for (const el of texts) {
    if (!shown(el) || el.closest('svg, iframe') || scrollsSideways(el)) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const text = snippet(el.textContent);
    const style = getComputedStyle(el);
    if (box.left < -1 || box.right > width + 1) {
      findings.push({ kind: 'overflow', detail: text + ' runs off the screen (' + Math.round(box.left) + '..' + Math.round(box.right) + ' px)' + where(el) });
      continue;
    }
    // An ellipsis is a deliberate cut; a hard cut hides words.
    if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis') {
      findings.push({ kind: 'overflow', detail: text + ' is wider than its box (' + el.scrollWidth + ' > ' + el.clientWidth + ' px)' + where(el) });
      continue;
    }
    const clip = clipper(el);
    if (clip) {
      const outer = clip.getBoundingClientRect();
      if (box.left < outer.left - 1 || box.right > outer.right + 1) {
        findings.push({ kind: 'overflow', detail: text + ' is cut off by its container' + where(el) });
        continue;
      }
    }
    const parent = el.parentElement.getBoundingClientRect();
    if (style.position !== 'absolute' && (box.left < parent.left - 1 || box.right > parent.right + 1)) {
      findings.push({ kind: 'overflow', detail: text + ' sticks out of its container' + where(el) });
    }
  }
  return findings;
})()`;
