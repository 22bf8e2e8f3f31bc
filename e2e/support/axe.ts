// axe-core (Deque's accessibility rules) on what the page shows now.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Runs every axe rule on the page and fails with each rule broken and where. */
export async function expectNoAxeViolations(page: Page, state: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const broken = violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact,
    where: violation.nodes.map((node) => node.target.join(' ')),
  }));
  expect(broken, `axe-core on ${state}`).toEqual([]);
}
