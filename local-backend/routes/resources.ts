// The school's helpful resources: GET "app-resources" with `viewed` per account, POST
// "student/app-resources/ID/view" that records a learner's viewing time, and the resources' files on
// the CDN ("/cdn/resources/NAME", from fixtures/media/resources/).
import { readdirSync, readFileSync } from 'node:fs';
import { bodyFault, text, timeRecord, withBody } from '../body-schemas';
import type { JsonObject } from '../fixtures';
import { type RegisterRoutes, signedInUserOf } from './context';
import { CDN_PREFIX } from './learning';

/**
 * The trailing slash matters: `new URL(name, mediaDirectory)` resolves names inside a base that
 * ends in a slash, and would replace the last segment otherwise.
 */
const mediaDirectory = new URL('../fixtures/media/resources/', import.meta.url);

/**
 * Doubles as the list of what is served: a file whose extension has no entry is skipped at
 * registration and answers 404. Keys are lower case and the lookup is exact, so "plan.PDF" would
 * be skipped.
 */
const contentTypes: Record<string, string> = {
  webm: 'video/webm',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** One recorded view: the seconds the learner had the resource open. */
export interface ResourceView {
  readonly resourceId: string;
  readonly time: number;
  readonly at: string;
}

export const registerRoutes: RegisterRoutes = ({ clock, app, signedIn, userOf, failure, readFixture }) => {
  const signedInUser = signedInUserOf({ signedIn, userOf, failure });
  const files = new Map<string, { type: string; bytes: Buffer }>();
  // The directory is read once, synchronously, so the bytes are in memory before a request is
  // answered. A file added later is served only after a new registration.
  for (const name of readdirSync(mediaDirectory)) {
    // The last dot decides: "a.b.pdf" gives "pdf". A name without a dot, such as "README", gives
    // itself and finds no type.
    const type = contentTypes[name.split('.').pop() ?? ''];
    if (type !== undefined) files.set(name, { type, bytes: readFileSync(new URL(name, mediaDirectory)) });
  }
  // The views of this server by account uid.
  const views = new Map<string, ResourceView[]>();

  // The clone keeps changes made by a caller out of whatever object `readFixture` hands back.
  const resources = () =>
    readFixture<JsonObject[]>('fetcher-app-resources.json').map(
      (resource) => structuredClone(resource) as JsonObject,
    );

  app.get('/app-resources', async (request, reply) => {
    const found = await signedInUser(request, reply);
    if (found === null) return reply;
    const seen = new Set((views.get(found.account.uid) ?? []).map((view) => view.resourceId));
    // Only a recorded view sets `viewed`; other resources pass through with the value the fixture
    // gives them.
    return resources().map((resource) =>
      seen.has(String(resource.id)) ? { ...resource, viewed: true } : resource,
    );
  });

  app.post('/student/app-resources/:id/view', withBody(timeRecord, { id: text }), async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const edges = userOf(account)?.edges as JsonObject | undefined;
    // A missing user, a missing edge and a null edge all end here, so accounts without a student
    // record cannot report times.
    if (edges?.student === undefined || edges.student === null) {
      return failure(reply, 403, 'forbidden', 'Only a learner reports viewing times');
    }
    if (!resources().some((resource) => resource.id === request.params.id)) {
      return failure(reply, 404, 'not_found', 'There is no such resource');
    }
    // The body is judged after the account and the resource, so a bad body for an unknown resource
    // answers 404, not 400. `request.body` may be used only below this check.
    if (bodyFault(request) !== null) {
      return failure(reply, 400, 'bad_request', '"time" must be a number of seconds, 0 or more');
    }
    const { time } = request.body;
    const view: ResourceView = { resourceId: request.params.id, time, at: clock().toISOString() };
    views.set(account.uid, [...(views.get(account.uid) ?? []), view]);
    // The id is the length of the account's list after the append: 1 for its first view, 2 for its
    // second. It is not unique across accounts.
    return { id: views.get(account.uid)?.length ?? 1, time, created_at: view.at, edges: {} };
  });

  app.get<{ Params: { name: string } }>(`${CDN_PREFIX}/resources/:name`, (request, reply) => {
    const file = files.get(request.params.name);
    if (file === undefined) return failure(reply, 404, 'not_found', 'No such file');
    return reply
      .header('Content-Type', file.type)
      .header('Cache-Control', 'public, max-age=86400')
      .send(file.bytes);
  });
};
