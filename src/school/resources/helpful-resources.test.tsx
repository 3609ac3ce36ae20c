// The resources section and the resource page as a learner sees them: the tiles, the question before
// a large video streams over mobile data, the page by kind, and the view report when it closes.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { AppResource, User } from '../../model';
import type { MemoryPlatform } from '../../platform/memory';
import { navigatorKey } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import {
  closeAllDialogs,
  installObjectUrls,
  navigatorRoutes,
  renderWithNavigator,
} from '../../shared/ui/render.test-support';
import { HelpfulResourcesPage } from './helpful-resources-section';
import { ResourceDetailPage } from './resource-detail-page';

// Loads the lazy pages before the first test, so a tap that opens a detail page does not also wait
// for its import.
beforeAll(preloadLazyPages);

/**
 * One server serves the whole file; its record of requests is emptied before each test instead of
 * starting a new one.
 */
let server: RecordingServer;
let handles: MemoryPlatform['handles'];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Tests steer the platform through these handles: they set connectivity before a tap and read
  // openedUrls after it.
  handles = installTestTranslations().handles;
  installObjectUrls();
  // Empties the same array in place, so whoever else holds a reference to it sees it empty too.
  server.arrived.length = 0;
  // The user's language and the language_id of the fixtures are both "de", so the localization
  // built by a test is the one shown.
  useAppStore.setState({
    api: server.api(),
    user: User.fromJson({ id: 'u', edges: { language: { id: 'de' } } }),
    languages: [],
  });
});

afterEach(() => {
  // Closing dialogs changes mounted components, and act lets React finish those updates before the
  // next test starts.
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

const type = (name: string) => ({ id: 1, type: name });
/**
 * Builds a resource with one German localization, or with an empty list for null. The edges come
 * after the extra fields, so extra can replace card_color but not the localizations.
 */
const resource = (id: string, localization: object | null, extra: object = {}) =>
  AppResource.fromJson({
    id,
    card_color: null,
    ...extra,
    edges: {
      app_resource_localizations:
        localization === null ? [] : [{ id: `l-${id}`, language_id: 'de', ...localization }],
    },
  });
/**
 * Only the size varies between tests; it sits at video.edges.file.size, where videoSize reads it.
 */
const video = (size: number) =>
  resource('video', {
    display_name: 'Abbiegen',
    edges: {
      app_resource_type: type('video'),
      video: {
        id: 'v',
        width: 0,
        height: 0,
        edges: { file: { id: 'f', cdn_path: 'resources/a.webm', size } },
      },
    },
  });

const show = renderWithNavigator;
const routes = navigatorRoutes;

describe('the resources section', () => {
  it('shows an error card for a resource without localization, beside the others', () => {
    useAppStore.setState({
      appResources: [
        resource('a', null),
        resource('b', { display_name: 'Regeln', edges: { app_resource_type: type('markdown') } }),
      ],
    });
    show(<HelpfulResourcesPage />);
    expect(screen.getByText('Fehler: localization is null')).toBeVisible();
    expect(screen.getByRole('button', { name: /Regeln/ })).toBeVisible();
  });

  // The limit itself still opens directly, as the comparison is strictly greater; one byte more
  // asks. The Wi-Fi case is far above the limit and shows that size alone is not enough.
  it.each([
    {
      case: 'exactly 50,000,000 bytes on mobile data',
      size: 50_000_000,
      connection: 'mobile' as const,
      asks: false,
    },
    { case: 'one byte more on mobile data', size: 50_000_001, connection: 'mobile' as const, asks: true },
    { case: 'a large video on Wi-Fi', size: 90_000_000, connection: 'wifi' as const, asks: false },
  ])('opens a video of $case', async ({ size, connection, asks }) => {
    // Must be set before the tap, because openResource asks for the connection at that moment.
    handles.connectivity = connection;
    useAppStore.setState({ appResources: [video(size)] });
    show(<HelpfulResourcesPage />);
    await userEvent.click(screen.getByRole('button', { name: /Abbiegen/ }));
    // Where no question is expected, nobody presses "Ja", so a dialog appearing by mistake would
    // keep the route from opening and fail the wait below.
    if (asks) {
      expect(
        await screen.findByText('Möchtest du dieses Video (48 MB) über mobile Daten streamen?'),
      ).toBeVisible();
      // While the question stands, the page must not have been opened behind it.
      expect(routes()).toEqual(['start']);
      await userEvent.click(screen.getByRole('button', { name: 'Ja' }));
    }
    // Opening follows an awaited connectivity check, so the route appears some time after the
    // click.
    await waitFor(() => expect(routes()).toEqual(['start', 'ExpandingContainer']));
  });

  it('does nothing when the learner declines the stream', async () => {
    handles.connectivity = 'mobile';
    useAppStore.setState({ appResources: [video(60_000_000)] });
    show(<HelpfulResourcesPage />);
    await userEvent.click(screen.getByRole('button', { name: /Abbiegen/ }));
    // The dialog also appears only after that check, hence find rather than get.
    await userEvent.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    expect(routes()).toEqual(['start']);
  });
});

describe('the resource page', () => {
  // Each row removes one thing the page needs, and the page has to answer with a text instead of
  // throwing. An unknown type and a video without its file end in the same message.
  it.each([
    { case: 'no localization', localization: null, text: 'Fehler: localization is null' },
    { case: 'no type', localization: { display_name: 'X' }, text: 'Fehler: app resource type is null' },
    {
      case: 'files without entries',
      localization: { display_name: 'Unterlagen', edges: { app_resource_type: type('files') } },
      text: 'Kein Inhalt',
    },
    {
      case: 'an unknown type',
      localization: { display_name: 'Quiz', edges: { app_resource_type: type('quiz') } },
      text: 'Kann Inhalt nicht anzeigen',
    },
    {
      case: 'a video without file',
      localization: { display_name: 'Film', edges: { app_resource_type: type('video') } },
      text: 'Kann Inhalt nicht anzeigen',
    },
  ])('shows for $case: $text', ({ localization, text }) => {
    show(<ResourceDetailPage resource={resource('r', localization)} />);
    expect(screen.getByText(text)).toBeVisible();
  });

  it('lists the files with their names and sizes and opens one outside the app', async () => {
    // The first entry has 1536 bytes, which is 1.5 KB and shows rounded as 2 KB. The second has no
    // file and must not break the list.
    const files = [
      {
        id: 'e1',
        edges: {
          file: {
            id: 'f1',
            cdn_path: 'resources/checkliste.pdf',
            original_name: 'checkliste.pdf',
            size: 1536,
          },
        },
      },
      { id: 'e2', edges: {} },
    ];
    show(
      <ResourceDetailPage
        resource={resource('r', {
          display_name: 'Unterlagen',
          edges: { app_resource_type: type('files'), app_resource_localization_files: files },
        })}
      />,
    );
    expect(screen.getByText('2 KB')).toBeVisible();
    await userEvent.click(screen.getByText('checkliste.pdf'));
    // The address is matched by its ending only, so the test does not depend on the host in front
    // of the path.
    await waitFor(() =>
      expect(handles.openedUrls).toEqual([expect.stringMatching(/\/resources\/checkliste\.pdf$/)]),
    );
  });

  it('shows a split text as inline introduction and one row per heading, each opening its page', async () => {
    // The text splits into three parts: "Einleitung" before any heading, "Vorfahrt" with one line
    // of body, and "Parken" with none. The heading without body still gets its button.
    show(
      <ResourceDetailPage
        resource={resource('r', {
          display_name: 'Regeln',
          content: 'Einleitung\n# Vorfahrt\nRechts vor links\n# Parken',
          markdown_split_headers: true,
          edges: { app_resource_type: type('markdown') },
        })}
      />,
    );
    expect(await screen.findByText('Einleitung')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Parken' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Vorfahrt' }));
    expect(routes()).toEqual(['start', 'ResourceSectionPage']);
    // The body appears only after the row is pressed, on the section's own page.
    expect(await screen.findByText('Rechts vor links')).toBeVisible();
  });

  it('marks the resource viewed and reports the time on screen when it closes', async () => {
    // The slash in the id checks that it is escaped in the request path: "r/1" has to arrive as
    // "r%2F1", or it would read as two path segments.
    const shown = resource('r/1', {
      display_name: 'Regeln',
      content: 'Text',
      edges: { app_resource_type: type('markdown') },
    });
    const { unmount } = show(<ResourceDetailPage resource={shown} />);
    // The mark is set on the object as soon as the page is shown, while the report waits for
    // unmount.
    expect(shown.viewed).toBe(true);
    unmount();
    // Pages of the tests before close as well: only this resource's report counts.
    const reports = () => server.sent().filter((sent) => sent.path === '/student/app-resources/r%2F1/view');
    // The request leaves during unmount and arrives later, so the test waits; exactly one report
    // may come for one showing.
    await waitFor(() => expect(reports()).toHaveLength(1));
    const [report] = reports();
    expect(report?.body).toEqual({ time: expect.any(Number) });
  });
});
