// Reading a Lighthouse report (its JSON "lhr"): the figures the table gives and the audits that
// say where the score goes.

/** The part of a Lighthouse result the bench reads. */
export type LighthouseResult = {
  lighthouseVersion: string;
  finalDisplayedUrl?: string;
  runtimeError?: { code: string; message: string };
  runWarnings?: string[];
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<
    string,
    | {
        score: number | null;
        numericValue?: number;
        displayValue?: string;
        details?: { overallSavingsBytes?: number };
      }
    | undefined
  >;
};

/**
 * Audits kept in the results beside the figures: unused JavaScript, the pictures' sizes and
 * formats, font-display and source maps (Lighthouse 13 names the second and third as insights),
 * and where the time and the bytes went.
 */
export const NOTED_AUDITS = [
  'unused-javascript',
  'image-delivery-insight',
  'font-display-insight',
  'valid-source-maps',
  'bootup-time',
  'mainthread-work-breakdown',
  'total-byte-weight',
] as const;

export type AuditNote = { score: number | null; shown: string | null; savingsBytes: number | null };

export type LighthouseFigures = {
  /** 0 to 1, as Lighthouse gives it; null when the run could not score the page. */
  performance: number | null;
  totalBlockingTimeMs: number | null;
  interactiveMs: number | null;
  largestContentfulPaintMs: number | null;
  firstContentfulPaintMs: number | null;
  audits: Record<string, AuditNote>;
  error: string | null;
};

const numeric = (lhr: LighthouseResult, id: string) => {
  const value = lhr.audits[id]?.numericValue;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

/** The figures of one report; a report with a runtime error scores nothing, whatever it holds. */
export function readLighthouse(lhr: LighthouseResult): LighthouseFigures {
  const error = lhr.runtimeError ? `${lhr.runtimeError.code}: ${lhr.runtimeError.message}` : null;
  const audits: Record<string, AuditNote> = {};
  for (const id of NOTED_AUDITS) {
    const audit = lhr.audits[id];
    if (!audit) continue;
    audits[id] = {
      score: audit.score,
      shown: audit.displayValue ?? null,
      savingsBytes: audit.details?.overallSavingsBytes ?? null,
    };
  }
  const performance = lhr.categories.performance?.score ?? null;
  return {
    performance: error ? null : performance,
    totalBlockingTimeMs: error ? null : numeric(lhr, 'total-blocking-time'),
    interactiveMs: error ? null : numeric(lhr, 'interactive'),
    largestContentfulPaintMs: error ? null : numeric(lhr, 'largest-contentful-paint'),
    firstContentfulPaintMs: error ? null : numeric(lhr, 'first-contentful-paint'),
    audits,
    error,
  };
}
