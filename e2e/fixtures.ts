// The address of the app under test, set by the global set-up.
export function appUrl(path = '/'): string {
  const base = process.env.KELVO_E2E_APP_URL;
  if (base === undefined) throw new Error('The browser journeys run through playwright.config.ts');
  return new URL(path, base).toString();
}
