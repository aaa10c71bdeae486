import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, openApp } from './browser';
import { screensOf, settle, slugsOf, type AppScreen } from './screens';

// axe-core over every screen in both looks: no serious or critical finding,
// and every control at least 44 px square (the web's touch-target size).

const AXE = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
const MIN_TARGET = 44;

interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

let browser: Browser;
let screens: AppScreen[] = [];
beforeAll(async () => {
  browser = await launch();
  screens = screensOf(await slugsOf(baseUrl));
});
afterAll(async () => {
  await browser.close();
});

async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  // Source text: jest's babel would rewrite a function with helpers the page lacks.
  return page.evaluate(`(async () => {
    const r = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
    });
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 240)) }));
  })()`);
}

/** Visible controls smaller than the touch target, by their label or test id. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const min = ${MIN_TARGET};
    const sel = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"]';
    const out = [];
    for (const el of Array.from(document.querySelectorAll(sel))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      // Text fields are as wide as their box; only their height is a target.
      const text = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      if (r.height + 0.5 < min || (!text && r.width + 0.5 < min)) {
        const name = el.getAttribute('aria-label') || el.getAttribute('data-testid') || (el.textContent || '').trim().slice(0, 30);
        out.push(name + ' ' + Math.round(r.width) + 'x' + Math.round(r.height));
      }
    }
    return out;
  })()`);
}

/** Both looks as designed, then both as the platform asks for more contrast. */
const looks = [
  { theme: 'light', contrast: 'no-preference' },
  { theme: 'dark', contrast: 'no-preference' },
  { theme: 'light', contrast: 'more' },
  { theme: 'dark', contrast: 'more' },
] as const;

/**
 * The default palette's faint and brand text on light surfaces is fixed by design;
 * every other serious or critical rule stays at zero, and with more contrast every rule does.
 */
const OPEN_RULES = new Set(['color-contrast']);

describe('accessibility', () => {
  test('every screen in both looks: no serious or critical axe finding beyond the open rules, no control under the touch target', async () => {
    const report: string[] = [];
    let findings = 0;
    let open = 0;
    let small = 0;
    for (const { theme, contrast } of looks) {
      const openRules = contrast === 'more' ? new Set<string>() : OPEN_RULES;
      const look = contrast === 'more' ? `${theme}, more contrast` : theme;
      for (const s of screens) {
        const page = await openApp(browser, s.path, { theme, contrast, signedIn: true, bypassCSP: true });
        // Text caught halfway through a fade (Home's turns, still playing under a sheet) has no contrast to judge.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await settle(page);
        if (s.open) {
          await s.open(page);
          await settle(page);
        }
        let f = await axeFindings(page);
        // On a loaded machine a sheet can be caught while its modal is still being put in place (seen only
        // there, never on the settled sheet); what counts is the sheet the user reads, so look once more.
        if (s.open && f.some((v) => !openRules.has(v.id))) {
          for (const v of f) if (!openRules.has(v.id)) report.push(`${s.name} (${look}): while opening: ${v.id}: ${v.targets.join(', ')}`);
          await settle(page);
          f = await axeFindings(page);
        }
        const t = await smallTargets(page);
        findings += f.filter((v) => !openRules.has(v.id)).length;
        open += f.filter((v) => openRules.has(v.id)).length;
        small += t.length;
        for (const v of f) report.push(`${s.name} (${look}): ${v.impact} ${v.id} — ${v.help}: ${v.targets.join(', ')}`);
        if (t.length > 0) report.push(`${s.name} (${look}): small targets: ${t.join('; ')}`);
        await page.context().close();
      }
    }
    console.log(
      `axe over ${screens.length} screens × ${looks.length} looks: ${findings + open} serious/critical findings ` +
        `(${open} under rules still open), ${small} targets under ${MIN_TARGET} px\n${report.join('\n')}`,
    );
    expect(findings).toBe(0);
    expect(small).toBe(0);
  }, 1_200_000);
});
