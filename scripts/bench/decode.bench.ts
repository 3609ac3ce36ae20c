// Reading the question catalogue into entities, against JSON.parse of the same text, in Node and in
// Chromium (the app's engine). The same catalogue without its date texts shows their share.
import { join } from 'node:path';
import { build } from 'vite';
import type { Benchmark } from '../bench';
import { catalogueText } from './catalogue-fixture';
import { type DecodeSamples, sampleDecode } from './decode-sampling';
import { describeSpread, type Figure } from './sampling';
import { launchChromium } from './served-app';

/**
 * Emptied and rewritten by each build in inChromium.
 */
const pageBundle = join(process.cwd(), '.tmp', 'bench-decode');

function lines(where: string, samples: DecodeSamples): string[] {
  return [
    `${where}: JSON.parse ${describeSpread(samples.parse, 'ms')}`,
    `${where}: decode ${describeSpread(samples.decode, 'ms')}`,
    `${where}: decode ÷ parse ${describeSpread(samples.ratio, '', 2)}`,
  ];
}

/**
 * The goal of 1 is held against the median ratio: it is met when decoding takes no longer than
 * JSON.parse of the same text.
 */
function ratioFigure(where: 'Node' | 'Chromium', samples: DecodeSamples): Figure {
  const { min, median, samples: count } = samples.ratio;
  return {
    row: where === 'Node' ? 'decode-node' : 'decode-chromium',
    label: `decode 5,000 questions ÷ JSON.parse, ${where}`,
    unit: '',
    goal: 1,
    better: 'lower',
    digits: 2,
    min,
    median,
    samples: count,
  };
}

/**
 * Bundles decode-page.ts into one classic script, injects it into a blank page and runs the
 * function it leaves on window. The page builds the catalogue itself, so no text has to be passed
 * in.
 */
async function inChromium(): Promise<DecodeSamples> {
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: pageBundle,
      emptyOutDir: true,
      lib: {
        entry: join(process.cwd(), 'scripts/bench/decode-page.ts'),
        formats: ['iife'],
        name: 'kelvoBench',
        // Must match the file name given to addScriptTag below.
        fileName: () => 'decode-page.js',
      },
      minify: true,
    },
  });
  // Exposes gc() to the page's scripts.
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ path: join(pageBundle, 'decode-page.js') });
    // The callback runs inside the page, so it can't use this module's variables; its awaited
    // result comes back serialised and must stay plain data.
    return await page.evaluate(() =>
      (window as unknown as { kelvoDecode: () => Promise<DecodeSamples> }).kelvoDecode(),
    );
  } finally {
    await browser.close();
  }
}

export const benchmarks: readonly Benchmark[] = [
  {
    name: 'decode a catalogue of 5,000 questions with answers, language versions and relations',
    async run() {
      const text = catalogueText();
      // The three measurements are awaited one after another, so they don't compete for the
      // processor.
      const node = await sampleDecode(text);
      const undated = await sampleDecode(catalogueText(false));
      const chromium = await inChromium();
      // With medians of 50 ms dated and 40 ms undated the share is 10 / 50 = 0.2, printed as 20 %.
      const dateShare = (node.decode.median - undated.decode.median) / node.decode.median;
      return {
        lines: [
          `JSON text: ${node.megabytes.toFixed(1)} MiB, every date text different`,
          ...lines('Node', node),
          ...lines('Chromium', chromium),
          `Node, the same catalogue with null for every date: decode ${describeSpread(undated.decode, 'ms')}`,
          `share of the decode spent on date texts (Node, medians): ${(dateShare * 100).toFixed(0)} %`,
        ],
        figures: [ratioFigure('Node', node), ratioFigure('Chromium', chromium)],
      };
    },
  },
];
