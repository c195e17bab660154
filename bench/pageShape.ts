// How much page Chromium must walk: elements, stacking contexts and the dragged element's depth.
import type { Page } from 'playwright-core';

export type PageShape = { elements: number; stackingContexts: number; itemDepth: number | null };

/**
 * Read in the page; what makes a stacking context follows CSS's list of them. (No named functions
 * inside: the bench's compiler would wrap them in a helper the page does not have.)
 */
export function readPageShape(page: Page, itemSelector: string): Promise<PageShape> {
  return page.evaluate((selector) => {
    const all = [...document.getElementsByTagName('*')];
    const stackingContexts = all.filter((element) => {
      if (element === document.documentElement) return true;
      const style = getComputedStyle(element);
      const parent = element.parentElement && getComputedStyle(element.parentElement).display;
      const flexOrGridChild = !!parent && /flex|grid/.test(parent);
      return (
        (style.zIndex !== 'auto' && (style.position !== 'static' || flexOrGridChild)) ||
        style.position === 'fixed' ||
        style.position === 'sticky' ||
        Number(style.opacity) < 1 ||
        style.transform !== 'none' ||
        style.filter !== 'none' ||
        style.backdropFilter !== 'none' ||
        style.perspective !== 'none' ||
        style.clipPath !== 'none' ||
        style.mixBlendMode !== 'normal' ||
        style.isolation === 'isolate' ||
        /transform|opacity|filter|z-index/.test(style.willChange) ||
        /paint|layout|strict|content/.test(style.contain)
      );
    }).length;
    const item = document.querySelector(selector);
    let depth = 0;
    for (let up = item?.parentElement; up; up = up.parentElement) depth++;
    return {
      elements: all.length,
      stackingContexts,
      itemDepth: item ? depth : null,
    };
  }, itemSelector);
}
