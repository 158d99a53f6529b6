import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

// Injected from the installed package: the page loads nothing from elsewhere.
type Impact = NonNullable<ImpactValue>;

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type ScreenAudit = Readonly<{
  screen: string;
  byImpact: Readonly<Record<Impact, number>>;
  // "rule-id (impact): nodes", for the ones that block.
  blocking: readonly string[];
  // "foreground on background (ratio): text", for each text below the contrast it needs.
  contrast: readonly string[];
}>;

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

const BLOCKING: readonly Impact[] = ['serious', 'critical'];

export type AuditOptions = Readonly<{
  // The lowest impact that blocks (serious by default).
  blockingFrom?: Impact;
  // Rules left out of this run (checked elsewhere).
  disabledRules?: readonly string[];
}>;

const IMPACTS: readonly Impact[] = ['minor', 'moderate', 'serious', 'critical'];

// Runs axe over the whole page as it stands and counts the violations by impact.
export async function auditScreen(page: Page, screen: string, options: AuditOptions = {}): Promise<ScreenAudit> {
  const blockingImpacts = options.blockingFrom
    ? IMPACTS.slice(IMPACTS.indexOf(options.blockingFrom))
    : BLOCKING;
  const rules = Object.fromEntries((options.disabledRules ?? []).map((rule) => [rule, { enabled: false }]));
  // Evaluated through the debugging protocol, which the page's content policy does not govern.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (disabled) =>
      (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(
        document,
        { resultTypes: ['violations'], rules: disabled },
      ),
    rules,
  );
  const byImpact: Record<Impact, number> = { minor: 0, moderate: 0, serious: 0, critical: 0 };
  const blocking: string[] = [];
  const contrast: string[] = [];
  for (const violation of results.violations) {
    if (violation.id === 'color-contrast')
      for (const node of violation.nodes) {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        contrast.push(`${data.fgColor} on ${data.bgColor} (${data.contrastRatio}): ${node.target.join(' ')}`);
      }
    const impact = violation.impact ?? 'minor';
    byImpact[impact] += violation.nodes.length;
    if (blockingImpacts.includes(impact))
      blocking.push(
        `${violation.id} (${impact}): ${violation.nodes.map((node) => node.html.slice(0, 160)).join(', ')}`,
      );
  }
  return { screen, byImpact, blocking, contrast };
}

export function auditTable(audits: readonly ScreenAudit[]): string {
  const rows = audits.map(
    ({ screen, byImpact }) =>
      `| ${screen} | ${byImpact.critical} | ${byImpact.serious} | ${byImpact.moderate} | ${byImpact.minor} |`,
  );
  return ['| screen | critical | serious | moderate | minor |', '|---|---|---|---|---|', ...rows].join('\n');
}

// Each colour pair below the contrast it needs, with the screens it shows on.
export function contrastList(audits: readonly ScreenAudit[]): string {
  const pairs = new Map<string, Set<string>>();
  for (const audit of audits)
    for (const line of audit.contrast) {
      const pair = line.slice(0, line.indexOf(':'));
      pairs.set(pair, (pairs.get(pair) ?? new Set()).add(audit.screen));
    }
  return [...pairs].map(([pair, screens]) => `${pair}: ${[...screens].join(', ')}`).join('\n');
}
