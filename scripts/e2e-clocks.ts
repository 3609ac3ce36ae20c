// `npm run test:e2e:clocks [-- playwright arguments]`: the browser journeys once under each of the
// set clocks below (KELVO_E2E_NOW, see e2e/clock.ts), one run after the other, then a line per clock.
// The hours that broke journeys before: the hour before midnight in Berlin and in UTC, the first of
// a month, and the two nights the clocks change in Berlin.
import { spawnSync } from 'node:child_process';

const journeyClocks: readonly { now: string; what: string }[] = [
  { now: '2027-02-10T22:30:00Z', what: '23:30 in Berlin' },
  { now: '2027-02-10T23:30:00Z', what: '23:30 UTC, the next day in Berlin' },
  { now: '2027-05-01T08:00:00Z', what: 'the first of a month' },
  { now: '2027-03-28T01:30:00Z', what: 'the night the clocks go forward' },
  { now: '2027-10-31T00:30:00Z', what: 'the night the clocks go back' },
];

const args = process.argv.slice(2);
// Three workers: the machine is shared.
const workers = args.some((arg) => arg.startsWith('--workers') || arg === '-j') ? [] : ['--workers=3'];
const results: string[] = [];
for (const clock of journeyClocks) {
  console.log(`\nThe journeys at ${clock.now} (${clock.what})`);
  const run = spawnSync('npx', ['playwright', 'test', ...workers, ...args], {
    stdio: 'inherit',
    env: { ...process.env, KELVO_E2E_NOW: clock.now },
  });
  results.push(`${run.status === 0 ? 'passed' : 'failed'}  ${clock.now}  ${clock.what}`);
  if (run.status !== 0) process.exitCode = 1;
}
console.log(`\n${results.join('\n')}`);
