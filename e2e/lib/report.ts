// What a run tells the reporter beyond pass or fail, handed over as a JSON attachment (the runs
// happen in Playwright's worker processes, the report in the main one).

/** The attachment's name. */
export const JOURNEY_REPORT = 'journey-report';

export interface AxeFinding {
  step: string;
  id: string;
  impact: string;
  help: string;
  helpUrl: string;
  nodes: { target: string; summary: string }[];
}

export interface JourneyReport {
  /** Every axe finding, those let through by E2E_AXE_WARN included. */
  axe: AxeFinding[];
  pageErrors: string[];
  /** The page's errors and warnings and the journey's own lines. */
  console: string[];
  /** The screen as it was when the run failed, relative to the project's root. */
  screenshot?: string;
}

// WCAG 2.2 at level AA: every rule axe has for it, and every finding fails, whatever its impact.
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Rules (comma-separated in E2E_AXE_WARN) reported as warnings instead of failing a run. */
export const AXE_WARN_ONLY: ReadonlySet<string> = new Set(
  (process.env.E2E_AXE_WARN ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean),
);

export function formatAxe(findings: AxeFinding[]): string {
  const lines: string[] = [];
  for (const f of findings) {
    lines.push(`    axe ${f.impact} ${f.id} at "${f.step}": ${f.help}`);
    lines.push(`      ${f.helpUrl}`);
    for (const n of f.nodes.slice(0, 5)) lines.push(`      - ${n.target}: ${n.summary}`);
    if (f.nodes.length > 5) lines.push(`      … and ${f.nodes.length - 5} more`);
  }
  return lines.join('\n');
}
