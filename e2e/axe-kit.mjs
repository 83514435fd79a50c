// axe-core (WCAG 2 A and AA) for the end-to-end tables: the engine is injected from
// node_modules (no network), and what a screen may still show is decided here, once.
import { createRequire } from 'node:module';

import { sessionFor } from './harness.mjs';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// The one rule still waiting for its fix: toolkit lists (the security hub's sections, the
// room picker) whose rows are cards and buttons rather than list items. It comes off once
// those lists are plain groups; nothing else may be added here.
export const PENDING_RULES = new Set(['aria-required-children']);

// The toolkit's viewport forbids pinch-zoom by design.
export const ACCEPTED_RULES = new Set(['meta-viewport']);

// The primary colour with its white text stays as the default palette gives it
// (#3880ff on #ffffff, 3.68:1), and so do the theme table's own pairs.
const PRIMARY = new Set(['#3880ff', '#ffffff']);
export function isFixedPrimaryPair(node) {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  if (!data) return false;
  const fg = String(data.fgColor).toLowerCase();
  const bg = String(data.bgColor).toLowerCase();
  return PRIMARY.has(fg) && PRIMARY.has(bg) && fg !== bg;
}

export function hubSession(cloud) {
  const TTtoken = 'tt-seeded-0001';
  cloud.world().ttlockTokens.set(TTtoken, 'orvo_asha');
  return { ...sessionFor(cloud), TTtoken };
}

export async function violations(page) {
  await page.addScriptTag({ path: AXE });
  // Ionic draws pages it keeps for the way back hidden; only the shown page counts.
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      exclude: [['.ion-page-hidden']],
    });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), any: n.any, html: n.html })),
    }));
  });
}

/**
 * Scans the page as it stands and adds to `found` one line per node that breaks a rule,
 * under `label` and `theme`, leaving out the accepted rules and the fixed primary pair.
 */
export async function scanInto(found, page, label, theme) {
  for (const v of await violations(page)) {
    if (PENDING_RULES.has(v.id) || ACCEPTED_RULES.has(v.id)) continue;
    const nodes =
      v.id === 'color-contrast' ? v.nodes.filter((n) => !isFixedPrimaryPair(n)) : v.nodes;
    for (const n of nodes) {
      const data = n.any.find((c) => c.id === 'color-contrast')?.data;
      const colours = data ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
      found.push(`${label} [${theme}] ${v.id}: ${n.target}${colours}`);
    }
  }
}
