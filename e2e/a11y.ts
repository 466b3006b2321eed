import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { A11Y_EXCEPTIONS } from './a11yExceptions';

/** The WCAG 2.1 A and AA rules; a flow fails on any serious or critical violation of them. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface A11yFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  html: string[];
}

const ROUTE_WORDS = new Set(['india-checkout', 'web-order']);

// One check per distinct screen in the whole run: the first flow to reach a screen checks it.
const checkedScreens = new Set<string>();

/** A screen's key: its path with the record ids taken out, and the dialog open over it, if any. */
export function screenKey(pathname: string, dialog: string | null): string {
  const path = pathname
    .split('/')
    // Ids hold digits (order numbers) or hyphens (store slugs); route words hold no digit.
    .map((segment) =>
      /\d/.test(segment) || (segment.includes('-') && !ROUTE_WORDS.has(segment)) ? ':id' : segment,
    )
    .join('/');
  return dialog ? `${path} [${dialog}]` : path;
}

// Runs in the page: tells the test side whenever the screen's key changes (a new path or a dialog).
function watchScreens() {
  const report = (window as unknown as { __a11yScreen?: (key: string) => void }).__a11yScreen;
  let last = '';
  const dialogName = () => {
    const dialogs = document.querySelectorAll('[role="dialog"],[role="alertdialog"]');
    const top = dialogs[dialogs.length - 1];
    return top ? top.getAttribute('aria-label') || top.getAttribute('role') || 'dialog' : '';
  };
  const check = () => {
    const key = `${location.pathname}\n${dialogName()}`;
    if (key !== last) {
      last = key;
      (window as unknown as { __a11yKey?: string }).__a11yKey = key;
      report?.(key);
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  addEventListener('popstate', check);
  check();
}

// Waits until the page has not changed for a moment (a screen that settled), at most a few seconds.
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, 600);
        const cap = setTimeout(done, 5000);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 600);
        });
        // Nodes coming and going; attribute changes are animations (skeletons) and never stop.
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(cap);
          resolve();
        }
      }),
  );
}

async function analyse(page: Page, screen: string): Promise<A11yFinding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    // Still marked experimental in axe, but it is the rule that keeps a voice-control user able to
    // press a control by saying what it shows.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings: A11yFinding[] = [];
  for (const violation of results.violations) {
    if (!violation.impact || !FAILING_IMPACTS.has(violation.impact)) continue;
    const nodes = violation.nodes.filter(
      (node) =>
        !A11Y_EXCEPTIONS.some(
          (exception) =>
            exception.rule === violation.id && node.html.includes(exception.htmlContains),
        ),
    );
    if (nodes.length === 0) continue;
    findings.push({
      screen,
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: nodes.map((node) => node.target.join(' ')),
      html: nodes.map((node) => node.html.slice(0, 200)),
    });
  }
  return findings;
}

function isGone(error: unknown): boolean {
  const text = String(error);
  return /Target page, context or browser has been closed|Execution context was destroyed|Test ended|navigat/i.test(
    text,
  );
}

/**
 * Checks every screen a flow reaches with axe, once per screen in the run, after it settles.
 * `check(name)` checks the current screen now under a name of its own (a state the path does not
 * show); `finish()` waits for the checks under way and returns what this flow found.
 */
export function watchAccessibility(page: Page) {
  const pending: Promise<void>[] = [];
  const found: A11yFinding[] = [];
  let chain = Promise.resolve();

  const checkOnce = (key: string, raw: string | null) => {
    if (checkedScreens.has(key)) return;
    checkedScreens.add(key);
    // One analysis at a time: axe cannot run twice in one page at once.
    chain = chain
      .then(async () => {
        await settle(page);
        if (raw !== null) {
          const now = await page.evaluate(
            () => (window as unknown as { __a11yKey?: string }).__a11yKey ?? '',
          );
          // The flow moved on before the screen settled: it is checked when reached again.
          if (now !== raw) {
            checkedScreens.delete(key);
            return;
          }
        }
        const findings = await analyse(page, key);
        found.push(...findings);
      })
      .catch((error: unknown) => {
        // The page went away mid-check (a reload, the end of the flow): check it another time.
        checkedScreens.delete(key);
        if (!isGone(error)) throw error;
      });
    pending.push(chain);
  };

  const ready = (async () => {
    await page.exposeFunction('__a11yScreen', (raw: string) => {
      if (!page.url().startsWith('http')) return;
      const [pathname, dialog] = raw.split('\n');
      checkOnce(screenKey(pathname, dialog || null), raw);
    });
    await page.addInitScript(watchScreens);
  })();

  return {
    ready,
    async check(name: string) {
      const url = new URL(page.url());
      checkOnce(screenKey(url.pathname, name), null);
      await Promise.all(pending);
    },
    async finish(): Promise<A11yFinding[]> {
      await Promise.all(pending);
      return found;
    },
  };
}

/**
 * Adds a flow's findings to a file (A11Y_REPORT=path), for a survey of the screens; the file
 * gathers the whole run, across the worker restarts a failing flow causes.
 */
export function addToRunReport(findings: readonly A11yFinding[]): void {
  const file = process.env.A11Y_REPORT;
  if (!file) return;
  const before: A11yFinding[] = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : [];
  writeFileSync(file, JSON.stringify([...before, ...findings], null, 2));
}

/** The findings as a readable list, for a failing flow's message. */
export function describeFindings(findings: readonly A11yFinding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.screen}: ${finding.rule} (${finding.impact}) ${finding.help}\n` +
        finding.targets.map((target, i) => `    ${target}  ${finding.html[i]}`).join('\n'),
    )
    .join('\n');
}
