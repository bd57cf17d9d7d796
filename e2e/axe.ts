/*
 * Runs axe-core inside a Playwright page and turns its violations into short strings.
 * expectAccessible awaits criticalFindings, which filters and formats what axeFindings brings back
 * from the browser.
 */
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeFinding {
  id: string;
  impact: string | null;
  nodes: Array<{ target: string[] }>;
}

export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // A new document has no axe global, so its presence is tested on each call; a second call on the
  // same document skips the injection.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: AxeFinding[] }> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
}

// Besides every critical finding, the faults our own markup once had.
const NAMED_RULES = ['nested-interactive', 'aria-prohibited-attr'];

/** axe-core's critical findings on the page as it stands. */
export async function criticalFindings(page: Page): Promise<string[]> {
  const found = await axeFindings(page);
  return found
    .filter((v) => v.impact === 'critical' || NAMED_RULES.includes(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(500);
  // Comparing with an empty array makes a failure print each rule id with its selectors, under the
  // screen's name.
  expect(await criticalFindings(page), screen).toEqual([]);
}
