// axe-core (Deque's accessibility rules) on what the page shows now. The
// library is injected into the page as it ships, and runs there with its
// default rule set: nothing disabled.
import { expect, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

declare global {
  interface Window {
    axe?: { run: (context: Document) => Promise<AxeResults> };
  }
}

/** Runs every axe rule on the page and fails with each rule broken and where. */
export async function expectNoAxeViolations(page: Page, state: string): Promise<void> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  const { violations } = await page.evaluate(() => {
    if (window.axe === undefined) throw new Error('axe-core did not load into the page.');
    return window.axe.run(document);
  });
  const broken = violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact,
    where: violation.nodes.map((node) => node.target.join(' ')),
  }));
  expect(broken, `axe-core on ${state}`).toEqual([]);
}
