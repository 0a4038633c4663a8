// `npm run lighthouse`: Lighthouse's mobile audit (its default: a mid-range phone, simulated slow
// 4G) of the built app on the embedded server, with the Chromium on this machine. Prints the four
// category scores, LCP and the largest savings it sees. It only measures.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../../e2e/chromium-path';
import { startContentServer } from '../../server/content-server';
import { appDir, contentDir } from '../bench-server';

/**
 * These ids pick both the audits that run and the order the scores print in. The tuple is
 * readonly, so it is spread into a fresh array where Lighthouse takes a mutable one.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/** Savings worth naming, by audit id. */
const OPPORTUNITIES = [
  'uses-text-compression',
  'unused-javascript',
  'uses-optimized-images',
  'render-blocking-resources',
  'modern-image-formats',
  'efficient-animated-content',
  'uses-responsive-images',
];

const server = await startContentServer({ appDir: path.resolve(appDir), contentDir });
/**
 * Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows, where
 * the optional call gives undefined and the flag is left out.
 */
const asRoot = process.getuid?.() === 0;
const chrome = await launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])],
});
try {
  const result = await lighthouse(`${server.url}/`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  });
  // Lighthouse's result may be undefined by its type; throwing here still passes through the
  // `finally` below.
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  // LIGHTHOUSE_REPORT=file keeps the whole report, for the audits' item lists.
  if (process.env.LIGHTHOUSE_REPORT)
    writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr, null, 1));
  console.log(
    `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.environment.hostUserAgent}`,
  );
  for (const id of CATEGORIES) {
    // Scores run from 0 to 1, so 0.87 prints as 87. The loose `== null` catches a missing category
    // and a null score alike, while a real 0 still prints as 0.
    const score = lhr.categories[id]?.score;
    console.log(`${lhr.categories[id]?.title ?? id}: ${score == null ? 'n/a' : Math.round(score * 100)}`);
  }
  const lcp = lhr.audits['largest-contentful-paint'];
  console.log(`LCP: ${lcp?.displayValue ?? 'n/a'}`);
  // The element sits two levels deep, in the first row of the first nested table. Every step is
  // optional, so details of another shape just leave the line out.
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
  const lcpSnippet = lcpElement?.items?.[0]?.items?.[0]?.node?.snippet;
  if (lcpSnippet) console.log(`LCP element: ${lcpSnippet}`);
  for (const key of [
    'first-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]) {
    const audit = lhr.audits[key];
    if (audit) console.log(`${audit.title}: ${audit.displayValue ?? audit.numericValue}`);
  }
  for (const id of OPPORTUNITIES) {
    const audit = lhr.audits[id];
    // Audits without this figure, or with a saving of 0, print nothing; 153600 bytes print as 150
    // KiB.
    const bytes = (audit?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes;
    if (audit && bytes) console.log(`to save: ${audit.title}: ${(bytes / 1024).toFixed(0)} KiB`);
  }
  for (const [id, category] of Object.entries(lhr.categories)) {
    // Anything below a full 1 counts, even 0.9. A null score is no failure, as the audit gave no
    // verdict.
    const failing = category.auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter(
        (a) =>
          a &&
          a.score !== null &&
          a.score < 1 &&
          a.scoreDisplayMode !== 'informative' &&
          a.scoreDisplayMode !== 'manual',
      );
    if (id === 'performance' || failing.length === 0) continue;
    console.log(`${category.title}, short of full: ${failing.map((a) => a.id).join(', ')}`);
    for (const audit of failing) {
      // Details without items print no lines, though the audit's id is still named above.
      const items = (audit.details as { items?: { url?: string }[] } | undefined)?.items ?? [];
      for (const item of items.slice(0, 5)) console.log(`  ${audit.id}: ${JSON.stringify(item)}`);
    }
  }
} finally {
  // Runs after a failed audit too. Chrome goes first, so its connections are gone when the server
  // closes.
  await chrome.kill();
  await server.close();
}
