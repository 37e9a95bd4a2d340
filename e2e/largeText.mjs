// The system's large text, as a phone applies it, in the web build. Browsers leave the app's
// pixel font sizes alone, so the page multiplies them itself: every text and text field by the
// scale, capped by its own `maxFontSizeMultiplier` (or a text it sits in), and not at all with
// `allowFontScaling` off, as Android and iOS do.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS } from './stack.mjs';

/** Runs in the page before the app: scales each text as it appears, once. */
function scaleTextsInPage(scale) {
  const fiberOf = (element) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    return key ? element[key] : undefined;
  };
  // The multiplier a phone gives the text drawn by `element`.
  const multiplierOf = (element) => {
    for (let fiber = fiberOf(element); fiber; fiber = fiber.return) {
      const props = fiber.memoizedProps;
      if (!props || typeof props !== 'object') continue;
      if (props.allowFontScaling === false) return 1;
      if (typeof props.maxFontSizeMultiplier === 'number' && props.maxFontSizeMultiplier >= 1) {
        return Math.min(scale, props.maxFontSizeMultiplier);
      }
    }
    return scale;
  };
  const scaleElement = (element) => {
    if (element.dataset.textScaled) return;
    element.dataset.textScaled = 'yes';
    const style = getComputedStyle(element);
    const multiplier = multiplierOf(element);
    element.style.fontSize = `${parseFloat(style.fontSize) * multiplier}px`;
    if (style.lineHeight.endsWith('px')) {
      element.style.lineHeight = `${parseFloat(style.lineHeight) * multiplier}px`;
    }
  };
  const TEXTS = '[dir=auto], input, textarea';
  const scaleWithin = (root) => {
    if (!(root instanceof Element)) return;
    if (root.matches(TEXTS)) scaleElement(root);
    root.querySelectorAll(TEXTS).forEach(scaleElement);
  };
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(scaleWithin);
  }).observe(document, { childList: true, subtree: true });
}

/** Makes every page of `context` show its texts at the system text scale `scale`. */
export async function applyTextScale(context, scale) {
  if (scale !== 1) await context.addInitScript(scaleTextsInPage, scale);
}

/**
 * Texts on show that a box cuts off or that lie over another text: each as its words and why.
 * Texts cut short on purpose (ending in "…") and texts under an alert or out of a scrolled view
 * do not count.
 */
export function textFaults(page) {
  return page.evaluate(() => {
    // Texts that let touches through are still texts on top: count them as any other.
    const touchable = document.createElement('style');
    touchable.textContent = '* { pointer-events: auto !important; }';
    document.head.append(touchable);
    const clips = (element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const scrolls = (element) => {
      const style = getComputedStyle(element);
      return /auto|scroll/.test(style.overflowX + style.overflowY);
    };
    // The part of `element` that its scrolled views leave in sight.
    const inSight = (element) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        if (!scrolls(outer)) continue;
        const frame = outer.getBoundingClientRect();
        left = Math.max(left, frame.left);
        top = Math.max(top, frame.top);
        right = Math.min(right, frame.right);
        bottom = Math.min(bottom, frame.bottom);
      }
      return { left, top, right, bottom };
    };
    const words = (element) => element.textContent.trim().slice(0, 20);
    const onTop = (element, sight) => {
      const hit = document.elementFromPoint(
        (sight.left + sight.right) / 2,
        (sight.top + sight.bottom) / 2,
      );
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const shown = [];
    for (const element of document.querySelectorAll('[dir=auto]')) {
      if (!words(element) || !element.checkVisibility({ visibilityProperty: true })) continue;
      const sight = inSight(element);
      if (sight.right - sight.left < 1 || sight.bottom - sight.top < 1) continue;
      if (sight.bottom <= 0 || sight.top >= window.innerHeight) continue;
      if (onTop(element, sight)) shown.push({ element, sight });
    }
    touchable.remove();

    const faults = [];
    for (const { element } of shown) {
      const box = element.getBoundingClientRect();
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        if (!clips(outer)) continue;
        if (scrolls(outer)) break;
        const frame = outer.getBoundingClientRect();
        if (
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1 ||
          box.left < frame.left - 1 ||
          box.right > frame.right + 1
        ) {
          faults.push(`"${words(element)}" is cut off by its box`);
          break;
        }
      }
      const style = getComputedStyle(element);
      const cutShort = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!cutShort && element.scrollWidth > element.clientWidth + 1) {
        faults.push(`"${words(element)}" runs out of its own width`);
      }
    }
    const separate = shown.filter(
      ({ element }) =>
        !shown.some((other) => other.element !== element && other.element.contains(element)),
    );
    for (const [index, { element, sight: a }] of separate.entries()) {
      for (const { element: other, sight: b } of separate.slice(index + 1)) {
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) faults.push(`"${words(element)}" lies over "${words(other)}"`);
      }
    }
    return faults;
  });
}

/** Saves a screenshot of `page` as e2e-artifacts/large-text/`name`.png; gives its path. */
export async function saveShot(page, name) {
  const folder = path.join(ARTIFACTS, 'large-text');
  mkdirSync(folder, { recursive: true });
  const file = path.join(folder, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
