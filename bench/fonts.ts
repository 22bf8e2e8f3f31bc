// Text invisible while fonts load, told two ways; the target needs both.
// - Seen: one load of each page on the mobile profile, where fonts take
//   seconds to arrive, with the probe watching every frame until no font is
//   loading. Text on screen whose face is still loading with font-display
//   auto or block is not drawn (for up to Chromium's 3 s block period).
// - Declared: every @font-face rule whose font is downloaded (any url() but
//   data:) and draws text says font-display swap, fallback or optional. A
//   page can hide nothing in one load only because its fonts won the race
//   against its data; this does not depend on the race. Fonts shipped inside
//   the bundle (data: URLs, or FontFace objects made from bytes) are judged
//   by what is seen alone.
// Icons are not text: an icon font (glyphs at private-use code points, which
// no fallback font has) may block, as icon fonts are meant to; Lighthouse's
// font-display audit accepts block as well, and only faults auto.
import type { Browser } from 'playwright-core';

import { emulateMobile } from './mobileProfile';
import { firstCard, fontReport, openPage, type FontReport } from './pages';

/** The font-display values that draw text in a fallback while the font loads. */
const SWAPPING = new Set(['swap', 'fallback', 'optional']);

export type TextInvisibility = {
  seenMs: number;
  /** Downloaded fonts whose rule lets them hide text, as "family display". */
  hidingRules: string[];
  pass: boolean;
};

export function textInvisibility(report: FontReport): TextInvisibility {
  const hidingRules = report.rules
    .filter(
      (rule) => rule.drawsText && !rule.source.startsWith('data:') && !SWAPPING.has(rule.display),
    )
    .map((rule) => `${rule.family} ${rule.display}`);
  return {
    seenMs: report.invisibleMs,
    hidingRules,
    pass: report.invisibleMs === 0 && hidingRules.length === 0,
  };
}

export async function measureFonts<K extends string>(
  browser: Browser,
  urls: Record<K, string>,
): Promise<Record<K, FontReport>> {
  const reports: Partial<Record<K, FontReport>> = {};
  for (const name of Object.keys(urls) as K[]) {
    const open = await openPage(browser, urls[name], {
      watchFonts: true,
      beforeLoad: async (page) => emulateMobile(await page.context().newCDPSession(page)),
    });
    try {
      await firstCard(open.page);
      reports[name] = await fontReport(open.page);
    } finally {
      await open.close();
    }
  }
  return reports as Record<K, FontReport>;
}
