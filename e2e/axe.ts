// axe-core in the page under test, for the accessibility audit, and a measure of text contrast
// from the page's own pixels where axe cannot tell the background.
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** A colour as red, green, blue (0-255) and alpha (0-1). */
export type Rgba = [number, number, number, number];

/** Text colour against the background behind it, as axe or the page's pixels measured it. */
export type Contrast = {
  /** The text colour as the page computes it, with the opacity of the element and its parents. */
  fgColor: string;
  /** The background behind the text: the least contrasting one where it varies. */
  bgColor: string;
  contrastRatio: number;
  expectedContrastRatio: number;
  /** Measured from a screenshot, because axe could not tell the background. */
  fromPixels: boolean;
};

export type AuditNode = {
  target: string;
  html: string;
  /** The test id of the element or of its nearest ancestor that has one. */
  testId: string | null;
  text: string;
  summary: string;
  contrast?: Contrast;
};

export type AuditResult = { id: string; impact: string | null; nodes: AuditNode[] };

/**
 * Axe's violations, with the contrast failures measured from pixels added; and what is left
 * undecided (axe's "needs review").
 */
export type Audit = {
  violations: AuditResult[];
  incomplete: AuditResult[];
  measured: AuditNode[];
};

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG relative luminance of an opaque colour. */
export const luminance = ([r, g, b]: Rgba) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` painted over the opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  const mix = (i: number) => top[i] * a + bottom[i] * (1 - a);
  return [mix(0), mix(1), mix(2), 1];
}

/** A computed CSS colour, `rgb(…)` or `rgba(…)`. */
export function parseColor(css: string): Rgba {
  const match = /^rgba?\(([^)]+)\)$/.exec(css.trim());
  if (!match) throw new Error(`not a computed colour: ${css}`);
  const parts = match[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

export const hex = ([r, g, b]: Rgba) =>
  '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

/** WCAG's minimum for text: 3 for large text (18 pt, or 14 pt bold), 4.5 otherwise. */
export const requiredRatio = (fontSizePx: number, fontWeight: number) =>
  fontSizePx >= 24 || (fontWeight >= 700 && fontSizePx >= (14 * 4) / 3) ? 3 : 4.5;

const change = (a: ArrayLike<number>, i: number, b: ArrayLike<number>, j: number) =>
  Math.max(Math.abs(a[i] - b[j]), Math.abs(a[i + 1] - b[j + 1]), Math.abs(a[i + 2] - b[j + 2]));

/**
 * The least contrast of text of colour `fg` over the pixels of `bare` (the region without the
 * text) where `shown` (the same region with it) shows the text: where the change is at least
 * half what the text's colour would make. Glyph edges count less, and text seen only faintly
 * through a cover (a dialog over the board) not at all. Null when the text shows nowhere.
 */
export function leastContrast(
  fg: Rgba,
  shown: { data: Uint8Array },
  bare: { data: Uint8Array },
): { ratio: number; bg: Rgba } | null {
  let least: { ratio: number; bg: Rgba } | null = null;
  for (let i = 0; i < bare.data.length; i += 4) {
    const b = bare.data;
    const bg: Rgba = [b[i], b[i + 1], b[i + 2], 1];
    const text = over(fg, bg);
    const seen = change(shown.data, i, b, i);
    if (seen < 2 || seen < change(text, 0, bg, 0) / 2) continue;
    const ratio = contrastRatio(text, bg);
    if (!least || ratio < least.ratio) least = { ratio, bg };
  }
  return least;
}

/**
 * Puts axe into the page, once per document. Evaluated through the browser's DevTools protocol,
 * which the page's Content Security Policy does not govern; a <script> element would be refused.
 */
export async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.evaluate(axe.source);
}

const MARK = 'data-audit-contrast';

// Page-side code is kept as text: the test runner's transpiler would wrap its inner functions in
// a helper that does not exist inside the page. Elements are named in the page, where they are;
// those whose contrast axe could not tell are marked for the pixel measure.
const RUN = (tags: string[]) => `(async () => {
  const results = await axe.run(document, {
    runOnly: { type: 'tag', values: ${JSON.stringify(tags)} },
    resultTypes: ['violations', 'incomplete', 'passes'],
    elementRef: true,
  });
  let marks = 0;
  const describe = (rule, undecided) => ({
    id: rule.id,
    impact: rule.impact ?? null,
    nodes: rule.nodes.map((node) => {
      const element = node.element;
      const owner = element && element.closest('[data-testid]');
      const check = [...node.any, ...node.all, ...node.none].find(
        (c) => c.id === 'color-contrast' && c.data && c.data.contrastRatio,
      );
      let mark = null;
      if (undecided && rule.id === 'color-contrast' && element) {
        mark = String(marks++);
        element.setAttribute('${MARK}', mark);
      }
      return {
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        testId: owner ? owner.getAttribute('data-testid') : null,
        text: ((element && element.textContent) || '').trim().slice(0, 60),
        summary: (node.failureSummary || '').replace(/\\s+/g, ' ').trim(),
        mark,
        contrast: check
          ? {
              fgColor: check.data.fgColor,
              bgColor: check.data.bgColor,
              contrastRatio: check.data.contrastRatio,
              expectedContrastRatio: Number(String(check.data.expectedContrastRatio).replace(':1', '')),
              fromPixels: false,
            }
          : undefined,
      };
    }),
  });
  // Axe's contrast rule passes over some text that is still read on screen: symbols such as
  // + and =, and text hidden from screen readers. Text of inactive controls is exempt.
  const checked = new Set(
    ['passes', 'violations', 'incomplete'].flatMap((type) =>
      results[type]
        .filter((rule) => rule.id === 'color-contrast')
        .flatMap((rule) => rule.nodes.map((node) => node.element)),
    ),
  );
  const skipped = [];
  for (const element of document.body.querySelectorAll('*')) {
    if (checked.has(element) || element.hasAttribute('${MARK}')) continue;
    const own = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim());
    if (!own || element.closest('[aria-disabled="true"], :disabled')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const owner = element.closest('[data-testid]');
    const mark = String(marks++);
    element.setAttribute('${MARK}', mark);
    skipped.push({
      target: (owner ? '[data-testid="' + owner.getAttribute('data-testid') + '"] ' : '') +
        element.tagName.toLowerCase(),
      html: element.outerHTML.slice(0, 200),
      testId: owner ? owner.getAttribute('data-testid') : null,
      text: element.textContent.trim().slice(0, 60),
      summary: 'left out by axe, measured from the page',
      mark,
    });
  }
  return {
    violations: results.violations.map((rule) => describe(rule, false)),
    incomplete: results.incomplete.map((rule) => describe(rule, true)),
    skipped,
  };
})()`;

type Marked = AuditNode & { mark: string | null };
type MarkedResult = Omit<AuditResult, 'nodes'> & { nodes: Marked[] };

// The marked element's own text: where it lies, its colour and size. Null when it has no box.
const LOOK = (mark: string) => `(() => {
  const element = document.querySelector('[${MARK}="${mark}"]');
  if (!element) return null;
  const range = document.createRange();
  const rects = [];
  for (const child of element.childNodes) {
    if (child.nodeType !== Node.TEXT_NODE || !child.data.trim()) continue;
    range.selectNodeContents(child);
    for (const rect of range.getClientRects()) if (rect.width && rect.height) rects.push(rect);
  }
  if (!rects.length) return null;
  const x = Math.max(0, Math.floor(Math.min(...rects.map((r) => r.left))));
  const y = Math.max(0, Math.floor(Math.min(...rects.map((r) => r.top))));
  const right = Math.min(innerWidth, Math.ceil(Math.max(...rects.map((r) => r.right))));
  const bottom = Math.min(innerHeight, Math.ceil(Math.max(...rects.map((r) => r.bottom))));
  if (right <= x || bottom <= y) return null;
  let opacity = 1;
  for (let node = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  const style = getComputedStyle(element);
  return {
    clip: { x, y, width: right - x, height: bottom - y },
    color: style.color,
    opacity,
    fontSize: parseFloat(style.fontSize),
    fontWeight: Number(style.fontWeight) || 400,
  };
})()`;

type Look = {
  clip: { x: number; y: number; width: number; height: number };
  color: string;
  opacity: number;
  fontSize: number;
  fontWeight: number;
};

// Hides the marked element's text and nothing beneath it, or shows it again. An element that
// paints its own background keeps it and loses only its glyphs.
const HIDE = (mark: string, hidden: boolean) => `(() => {
  const element = document.querySelector('[${MARK}="${mark}"]');
  const style = getComputedStyle(element);
  const ownBackground =
    style.backgroundImage !== 'none' || !/^rgba\\(.*,\\s*0\\)$|^transparent$/.test(style.backgroundColor);
  const properties = ownBackground
    ? { color: 'transparent', '-webkit-text-fill-color': 'transparent', 'text-shadow': 'none' }
    : { opacity: '0' };
  for (const [name, value] of Object.entries(properties)) {
    if (${hidden}) element.style.setProperty(name, value, 'important');
    else element.style.removeProperty(name);
  }
})()`;

const UNMARK = `document.querySelectorAll('[${MARK}]').forEach((e) => e.removeAttribute('${MARK}'))`;

const sameClip = (a: Look['clip'], b: Look['clip']) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The text's contrast from screenshots of it with and without its glyphs. A third shot with the
 * glyphs again must match the first: the pair is taken again while anything there still moves
 * or changes (a countdown ticking over, say).
 */
async function measure(page: Page, mark: string): Promise<Contrast | null> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const look = await page.evaluate<Look | null>(LOOK(mark));
    if (!look) return null;
    const shot = async () => PNG.sync.read(await page.screenshot({ clip: look.clip }));
    const shown = await shot();
    await page.evaluate(HIDE(mark, true));
    const bare = await shot();
    await page.evaluate(HIDE(mark, false));
    const again = await page.evaluate<Look | null>(LOOK(mark));
    if (!again || !sameClip(look.clip, again.clip)) continue;
    if (Buffer.compare(shown.data, (await shot()).data) !== 0) continue;
    const color = parseColor(look.color);
    const fg: Rgba = [color[0], color[1], color[2], color[3] * look.opacity];
    const least = leastContrast(fg, shown, bare);
    if (!least) return null;
    return {
      fgColor: look.opacity === 1 ? look.color : `${look.color} at opacity ${look.opacity}`,
      bgColor: hex(least.bg),
      contrastRatio: Math.round(least.ratio * 100) / 100,
      expectedContrastRatio: requiredRatio(look.fontSize, look.fontWeight),
      fromPixels: true,
    };
  }
  throw new Error(`text ${mark} never stood still long enough to measure its contrast`);
}

/**
 * Runs axe on the whole page with the WCAG A and AA rules. Text whose background axe cannot tell
 * (over the backdrop's canvas, say), and text it leaves out because screen readers skip it, is
 * measured from the page's pixels: a failure joins axe's colour-contrast violations, a pass
 * leaves the undecided list. `measured` has every ratio read from pixels.
 */
export async function audit(page: Page): Promise<Audit> {
  await injectAxe(page);
  const raw = await page.evaluate<{
    violations: MarkedResult[];
    incomplete: MarkedResult[];
    skipped: Marked[];
  }>(RUN(WCAG_TAGS));
  const measured: AuditNode[] = [];
  const incomplete: AuditResult[] = [];
  const skipped: MarkedResult = { id: 'color-contrast', impact: 'serious', nodes: raw.skipped };
  try {
    for (const rule of [...raw.incomplete, skipped]) {
      const left: AuditNode[] = [];
      for (const { mark, ...node } of rule.nodes) {
        const contrast = mark === null ? null : await measure(page, mark);
        if (contrast) measured.push({ ...node, contrast });
        else if (mark === null) left.push(node);
        // Skipped text that shows nowhere is simply not there to read.
        else if (rule !== skipped) left.push({ ...node, summary: 'the text shows nowhere' });
      }
      if (left.length) incomplete.push({ ...rule, nodes: left });
    }
  } finally {
    await page.evaluate(UNMARK);
  }
  const violations: AuditResult[] = raw.violations.map((rule) => ({
    ...rule,
    nodes: rule.nodes.map(({ mark: _mark, ...node }) => node),
  }));
  const failing = measured.filter(
    ({ contrast }) => contrast && contrast.contrastRatio < contrast.expectedContrastRatio,
  );
  if (failing.length) {
    const axeContrast = violations.find((rule) => rule.id === 'color-contrast');
    if (axeContrast) axeContrast.nodes.push(...failing);
    else violations.push({ id: 'color-contrast', impact: 'serious', nodes: failing });
  }
  return { violations, incomplete, measured };
}

/**
 * Resolves once no finite animation is running on the page: Reanimated's entering animations and
 * the modal fades are CSS animations on the web, and colours measured halfway through a fade are
 * not the colours shown.
 */
export async function animationsDone(page: Page): Promise<void> {
  // A function, not text: the page's policy refuses the eval a text predicate would need.
  await page.waitForFunction(
    () =>
      !document.getAnimations().some((animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return animation.playState === 'running' && Number.isFinite(Number(end));
      }),
  );
}
