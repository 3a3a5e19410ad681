// Every screen checked with axe-core, in the three languages, as a screen reader or keyboard user meets it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from './harness.mjs';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const tables = Object.fromEntries(['en', 'zh', 'zh-TW'].map((file) => [
  file, JSON.parse(readFileSync(new URL(`../public/assets/i18n/${file}.json`, import.meta.url), 'utf8')),
]));

/** The serious and critical findings on the page as it stands, one line each. */
async function seriousViolations(page, screen) {
  // Evaluated through the debugger protocol, so the page's own script policy does not apply to the checker.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 140)} ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`).join(' | ')}`);
  });
  return violations.map((line) => `${screen}: ${line}`);
}

for (const [file, locale] of [['en', 'en-US'], ['zh', 'zh-CN'], ['zh-TW', 'zh-TW']]) {
  const t = (key) => tables[file][key] ?? key;
  test(`no serious accessibility violation on any screen (${locale})`, { viewport: { width: 390, height: 844 }, locale }, async ({ page, baseUrl, consoleErrors }) => {
    const found = [];
    await page.goto(baseUrl);
    await page.locator('[data-key="welcome-next"]').waitFor();
    for (const step of [1, 2, 3]) {
      found.push(...await seriousViolations(page, `welcome ${step}`));
      await page.locator('[data-key="welcome-next"]').click();
    }
    await page.locator('[data-key="draw-start"]').waitFor();
    found.push(...await seriousViolations(page, 'draw'));
    await page.locator('[data-key="draw-start"]').click();
    await page.locator('[data-key="draw-enter"]').waitFor({ timeout: 15000 });
    found.push(...await seriousViolations(page, 'reveal'));
    await page.locator('[data-key="draw-enter"]').click();
    await page.locator('[data-testid="ocean-view"] canvas').waitFor();
    found.push(...await seriousViolations(page, 'ocean'));

    const more = page.getByRole('button', { name: t('more'), exact: true });
    await more.click();
    await page.getByRole('button', { name: t('journal'), exact: true }).waitFor();
    found.push(...await seriousViolations(page, 'sheet'));
    // The sheet's row, and the title of the page it opens.
    const pages = [['settings', 'settings'], ['audio.options', 'audio.options'], ['world', 'world'], ['journal', 'journal'], ['details', 'details'], ['share', 'sharePreview']];
    for (const [row, title] of pages) {
      if (!(await page.getByRole('button', { name: t('journal'), exact: true }).isVisible())) await more.click();
      await page.getByRole('button', { name: t(row), exact: true }).click();
      const dialog = page.getByRole('dialog', { name: t(title) });
      await dialog.waitFor();
      if (row === 'share') {
        await dialog.locator('[data-key="share-button"]:not([disabled])').waitFor({ timeout: 15000 });
        // Past the button's colour transition, which axe would measure half way.
        await page.waitForTimeout(400);
      }
      found.push(...await seriousViolations(page, row));
      await page.goBack();
      await dialog.waitFor({ state: 'detached' });
    }
    assert.deepEqual(found, []);
    assert.deepEqual(consoleErrors, []);
  });
}
