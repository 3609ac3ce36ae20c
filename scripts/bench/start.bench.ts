// A first start of the built app on a slow phone: Chromium with the CPU slowed 4×, a fresh profile
// each time, from the navigation to the intro's "Weiter" shown and enabled. Also lists the JavaScript
// that the start fetched before that moment.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { Benchmark } from '../bench';
import { describeSpread, figureOf, sampleCount, spreadOf } from './sampling';
import { benchDist, launchChromium, phoneContext, servedApp } from './served-app';

const cpuSlowdown = 4;

// Runs in the page before any of its scripts: notes the first frame in which the top page holds an
// enabled "Weiter" with a box (what a test's visible-and-enabled check sees). Checked once a frame,
// before the frame's layout, so that watching adds no layout of its own. Plain JavaScript: the page
// gets it as text.
const watchForWeiter = `(() => {
  const found = () => {
    const top = document.querySelector('[data-route]:not([inert])');
    if (top === null) return false;
    for (const button of top.querySelectorAll('button')) {
      if (button.textContent.trim() !== 'Weiter' || button.disabled) continue;
      const box = button.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(button).visibility !== 'hidden') return true;
    }
    return false;
  };
  const everyFrame = () => {
    if (found()) window.kelvoWeiterAt = performance.now();
    else requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
})();`;

interface StartSample {
  /** Milliseconds from the navigation's start. */
  weiterAt: number;
  /** Scripts fetched before then, by file name. */
  scripts: string[];
}

async function startOnce(page: Page, url: string): Promise<StartSample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript({ content: watchForWeiter });
  await page.goto(url);
  await page.waitForFunction(() => (window as { kelvoWeiterAt?: number }).kelvoWeiterAt !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const weiterAt = (window as unknown as { kelvoWeiterAt: number }).kelvoWeiterAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < weiterAt)
      .map((entry) => new URL(entry.name).pathname.slice(1));
    return { weiterAt, scripts };
  });
}

export const benchmarks: readonly Benchmark[] = [
  {
    name: `start of the built app to the intro's "Weiter", CPU ${cpuSlowdown}× slower`,
    async run() {
      const app = await servedApp();
      const browser = await launchChromium();
      const times: number[] = [];
      let scripts: string[] = [];
      try {
        // Two untimed starts warm the servers and the disk cache.
        for (let run = 0; run < sampleCount + 2; run++) {
          const context = await phoneContext(browser);
          try {
            const sample = await startOnce(await context.newPage(), app.url);
            if (run >= 2) times.push(sample.weiterAt);
            scripts = sample.scripts;
          } finally {
            await context.close();
          }
        }
      } finally {
        await browser.close();
      }
      const seconds = times.map((time) => time / 1000);
      const fetched = scripts.map((file) => ({
        file,
        size: gzipSync(readFileSync(join(benchDist, file))).length / 1000,
      }));
      const fetchedTotal = fetched.reduce((sum, entry) => sum + entry.size, 0);
      return {
        lines: [
          `to "Weiter" shown and enabled: ${describeSpread(spreadOf(seconds), 's', 2)}`,
          `JavaScript fetched before then: ${fetched.length} files, ${fetchedTotal.toFixed(1)} KB gzip`,
          ...fetched.map((entry) => `  ${entry.size.toFixed(1).padStart(6)} KB  ${entry.file}`),
        ],
        figures: [
          figureOf(seconds, {
            row: 'start',
            label: `built app to the intro's "Weiter", CPU ${cpuSlowdown}× slower`,
            unit: 's',
            goal: 1,
            better: 'lower',
            digits: 2,
          }),
        ],
      };
    },
  },
];
