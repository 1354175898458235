import fs from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs the app's design fixes (foreground on background, as the checker reports them); their
 * low contrast is accepted, every other pair must pass.
 */
export const FIXED_COLOUR_PAIRS: ReadonlyArray<{ fg: string; bg: string; where: string }> = [
  // The page titles' yellow letters (the theme's title style) on the white page.
  { fg: '#fbde44', bg: '#ffffff', where: 'page titles' },
];

export type Fault = { rule: string; impact: string; targets: string[]; detail: string };

/** The critical and serious faults the checker finds on the page as it is now, framed pages included. */
export async function accessibilityFaults(page: Page): Promise<Fault[]> {
  // Evaluated through the browser's debugging channel, so the pages' script policy does not apply. The
  // checker looks into a frame only where it runs there too.
  for (const frame of page.frames()) {
    if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(`${axeSource}\n;void 0`);
  }
  // The screen is judged at rest: a top tab bar's two label layers cross-fade for a moment after a tab is
  // chosen, and half-faded they read as a pale second label.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="tab"] *')).every((node) => {
      const opacity = Number(getComputedStyle(node).opacity);
      return opacity === 0 || opacity === 1;
    }),
  );
  const violations = await page.evaluate(async () => {
    type Node = {
      target: string[];
      any?: Array<{ data?: Record<string, unknown> }>;
      failureSummary: string;
      html: string;
    };
    type Result = { violations: Array<{ id: string; impact: string; nodes: Node[] }> };
    const { axe } = window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        data: (n.any?.[0]?.data ?? null) as { fgColor?: string; bgColor?: string } | null,
        summary: n.failureSummary,
        html: n.html.slice(0, 160),
      })),
    }));
  });
  const faults: Fault[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const accepted = (data: { fgColor?: string; bgColor?: string } | null) =>
      v.rule === 'color-contrast' &&
      data !== null &&
      FIXED_COLOUR_PAIRS.some((p) => p.fg === data.fgColor && p.bg === data.bgColor);
    const nodes = v.nodes.filter((n) => !accepted(n.data));
    if (nodes.length === 0) continue;
    faults.push({
      rule: v.rule,
      impact: v.impact,
      targets: nodes.map((n) => n.html),
      detail: nodes.map((n) => `${n.data ? JSON.stringify(n.data) : ''} ${n.summary}`).join(' | '),
    });
  }
  return faults;
}
