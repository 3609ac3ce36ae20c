// Links into the app: the painting and panorama views by a JSON fragment anywhere in the link, and
// question lists by path, under the app's own scheme or its web address. A link only ever opens a
// page; picture addresses it carries must be https.

import { sessionGroup } from '../../exam';
import type { Question } from '../../model';
import { debugLog } from '../../platform';
import { paintingGroup, panoramaGroup } from '../../school';
import { pushLazyPage } from '../../shared/navigation';
import { useAppStore } from '../../shared/store';

export const appLinkScheme = 'kelvo://';
/** The app's web address: the product's site, taken from the download page's address. */
export const appWebAddress = new URL('/', __DOWNLOAD_PAGE_URL__).toString();

export type DeepLinkPage =
  | { readonly kind: 'painting'; readonly foreground: string; readonly background: string }
  | { readonly kind: 'panorama'; readonly image: string }
  | {
      readonly kind: 'questions';
      readonly questions: readonly Question[];
      readonly additionalQuestions: boolean;
      readonly showCorrectAnswers: boolean;
    };

type LinkHandler = (segments: readonly string[]) => DeepLinkPage | null;

const paintingPattern =
  /"type"\s*:\s*"painting_screen"\s*,\s*"foreground"\s*:\s*"([^"]*?)"\s*,\s*"background"\s*:\s*"([^"]*?)"/;
const panoramaPattern = /"type":"panorama_view".*?"image":"(.*?)"/;

function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

function questionPage(additionalQuestions: boolean, showCorrectAnswers: boolean): LinkHandler {
  return (segments) => {
    const ids = (segments[1] ?? '').split(',');
    const position = new Map<string, number>();
    ids.forEach((id, index) => {
      if (!position.has(id)) position.set(id, index);
    });
    const questions = useAppStore
      .getState()
      .questions.filter((question) => position.has(String(question.id)))
      .sort((a, b) => (position.get(String(a.id)) ?? 0) - (position.get(String(b.id)) ?? 0));
    debugLog(`Filtered questions amount: ${questions.length}`);
    if (questions.length === 0) return null;
    return { kind: 'questions', questions, additionalQuestions, showCorrectAnswers };
  };
}

/** The link patterns in the order of matching. */
export const deepLinkRouter: ReadonlyMap<RegExp, LinkHandler> = new Map<RegExp, LinkHandler>([
  [/^\/(question|frage|fragen|questions)\/([\d,]+)\/?$/, questionPage(true, false)],
  [
    /^\/(question|frage|fragen|questions)\/([\d,]+)\/(ohneZusatz|withoutAddition)$/,
    questionPage(false, false),
  ],
  [/^\/(question|frage|fragen|questions)\/([\d,]+)\/(richtigeAntworten)$/, questionPage(false, true)],
]);

/** The link's path: without the scheme or the web address, beginning with "/". */
export function deepLinkPath(link: string): string {
  let rest = link;
  if (rest.startsWith(appLinkScheme)) rest = rest.slice(appLinkScheme.length);
  else if (rest.startsWith(appWebAddress)) rest = rest.slice(appWebAddress.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

export function resolveDeepLink(link: string): DeepLinkPage | null {
  debugLog(`----${link}`);
  const painting = paintingPattern.exec(link);
  debugLog(String(painting?.[0] ?? null));
  const foreground = painting?.[1];
  const background = painting?.[2];
  if (foreground !== undefined && background !== undefined) {
    if (isHttpsAddress(foreground) && isHttpsAddress(background)) {
      return { kind: 'painting', foreground, background };
    }
    debugLog('A painting link with an address that is not https is ignored');
    return null;
  }
  const image = panoramaPattern.exec(link)?.[1];
  if (image !== undefined) {
    if (isHttpsAddress(image)) return { kind: 'panorama', image };
    debugLog('A panorama link with an address that is not https is ignored');
    return null;
  }
  const path = deepLinkPath(link);
  for (const [pattern, handler] of deepLinkRouter) {
    if (pattern.test(path)) return handler(path.split(/\/+/).filter((segment) => segment !== ''));
  }
  return null;
}

/** Opens the link's page over the current one; a link that leads nowhere opens nothing. */
export function openDeepLink(link: string): void {
  const target = resolveDeepLink(link);
  if (target === null) return;
  switch (target.kind) {
    case 'painting':
      void pushLazyPage(paintingGroup.PaintingView, {
        foreground: target.foreground,
        background: target.background,
      });
      return;
    case 'panorama':
      void pushLazyPage(panoramaGroup.PanoramaView, { image: target.image });
      return;
    case 'questions':
      void pushLazyPage(sessionGroup.QuestionPage, {
        questions: target.questions,
        options: {
          additionalQuestions: target.additionalQuestions,
          showCorrectAnswers: target.showCorrectAnswers,
        },
      });
  }
}
