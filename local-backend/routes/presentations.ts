// The instructors' presentations, per account: GET "employee/presentations" (the categories with their
// presentations, versions and slides), categories created, renamed and deleted with a `NameChange`,
// presentations created and given a new name or file with a `FileUploadMeta`, and deleted. A new file
// gets its slide pictures a few seconds after the request, as the real back end converts it; until
// then its version has no slides. Only PowerPoint files (".pptx") are taken.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  type BodyFault,
  bodyFault,
  faultKey,
  fileUploadMeta,
  nameChange,
  text,
  withBody,
} from '../body-schemas';
import { editableEdgesOf } from '../edges';
import type { JsonObject } from '../fixtures';
import type { RegisterRoutes } from './context';
import { uploadedFileOf } from './uploads';

/** How long the conversion of a new file into slides takes here. */
export const SLIDE_CONVERSION_MS = 3000;

/** The pictures a converted deck shows: the question pictures of the CDN. */
const slidePictures = [
  'curve-big.png',
  'stop-sign-big.png',
  'wet-road-big.png',
  'pedestrian-crossing-big.png',
];

/**
 * Builds the same slides for every deck, one for each of the four pictures, whatever the file
 * contains. Ids join the version's id with a position counted from 1: version "v" gets "v-slide-1"
 * to "v-slide-4". They therefore differ between versions, while `id_small` and `number` start at 1
 * again in each.
 */
function slidesFor(version: string, at: Date): JsonObject[] {
  const now = at.toISOString();
  return slidePictures.map((name, index) => ({
    id: `${version}-slide-${index + 1}`,
    id_small: index + 1,
    number: index + 1,
    qr_codes: [],
    created_at: now,
    edges: {
      image: {
        id: `${version}-image-${index + 1}`,
        width: 480,
        height: 360,
        format: 'png',
        blur_hash: null,
        created_at: now,
        updated_at: now,
        edges: {
          file: {
            id: `${version}-picture-${index + 1}`,
            cdn_path: `questions/${name}`,
            original_name: name,
            size: 0,
            hash: null,
            created_at: now,
            updated_at: now,
            edges: {},
          },
        },
      },
    },
  }));
}

/**
 * Gives the list held in the category, not a copy, and stores an empty one first if there is none.
 * Callers push to it and splice it directly, so returning a copy would lose their changes.
 */
const presentationsOf = (category: JsonObject): JsonObject[] => {
  const edges = editableEdgesOf(category);
  if (!Array.isArray(edges.presentations)) edges.presentations = [];
  return edges.presentations as JsonObject[];
};

/** The file as the account uploaded it, when it is a PowerPoint file; else the fault. */
function deckOf(app: FastifyInstance, uid: string, id: string): JsonObject | string {
  // The lookup goes by account and id. The other fields the client sent in its file record are not
  // used; the stored record takes their place.
  const uploaded = uploadedFileOf(app, uid, id);
  if (uploaded === null) return fileFault;
  // A missing name becomes an empty text, which fails the ending check below and is refused like
  // any other wrong file.
  const name = typeof uploaded.original_name === 'string' ? uploaded.original_name : '';
  // Lower case first, so "Deck.PPTX" passes as well.
  if (!name.toLowerCase().endsWith('.pptx')) return 'Only PowerPoint files (.pptx) can be presentations';
  return uploaded;
}

const nameFault = '"name" must be a text';
const fileFault = '"file" must be a file this account uploaded';

/**
 * Messages by the key at fault. A fault in the body as a whole has no entry here, and
 * `presentationFault` then uses the message its caller gives.
 */
const keyFaults: Readonly<Record<string, string>> = {
  name: nameFault,
  file: fileFault,
  category: '"category" must name a category',
};

/** The 400 message of a presentation's body that does not fit, by the key at fault. */
const presentationFault = (fault: BodyFault, otherwise: string): string =>
  keyFaults[faultKey(fault)] ?? otherwise;

/**
 * All state lives in this closure, so each registration starts anew. The handlers settle the
 * account first and answer 401 or 403 before they look at ids or the body. A null from the helpers
 * means the answer has been sent, and the handler then returns `reply` so that Fastify sends
 * nothing more.
 */
export const registerRoutes: RegisterRoutes = ({ clock, app, signedIn, userOf, failure, readFixture }) => {
  // The categories of each instructor's account, by uid.
  const held = new Map<string, JsonObject[]>();
  // The conversions still waiting. Closing the app clears them, as a pending timeout would
  // otherwise keep the process alive and run after the close.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer);
  });

  /** The account's categories, or null after answering 401 or 403. */
  async function categoriesOf(request: FastifyRequest, reply: FastifyReply): Promise<JsonObject[] | null> {
    return (await instructorOf(request, reply))?.categories ?? null;
  }

  /** The account with its categories, or null after answering 401 or 403. */
  async function instructorOf(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ uid: string; categories: JsonObject[] } | null> {
    // On null the 401 has already been sent.
    const account = await signedIn(request, reply);
    if (account === null) return null;
    const edges = userOf(account)?.edges as JsonObject | undefined;
    // Also covers an account without a user record or without edges, since `edges` is then
    // undefined.
    if (edges?.employee === undefined || edges.employee === null) {
      failure(reply, 403, 'forbidden', 'Only a user with an employee record may read this');
      return null;
    }
    // The first request of an account copies the fixture, so edits reach neither the fixture's
    // data nor another account. There is no await between this lookup and the `set`, so two
    // requests at the same time cannot each create a copy.
    let categories = held.get(account.uid);
    if (categories === undefined) {
      categories = structuredClone(readFixture<JsonObject[]>('fetcher-presentations.json'));
      held.set(account.uid, categories);
    }
    return { uid: account.uid, categories };
  }

  /** A new version of the file, without slides until the conversion has run. */
  function addVersion(presentation: JsonObject, file: JsonObject): void {
    const now = clock().toISOString();
    const id = randomUUID();
    const version: JsonObject = {
      id,
      valid_from: now,
      created_at: now,
      updated_at: now,
      edges: { file, slides: [] },
    };
    const edges = editableEdgesOf(presentation);
    // The newest version stands first and the older ones stay behind it.
    edges.versions = [version, ...(Array.isArray(edges.versions) ? edges.versions : [])];
    presentation.updated_at = now;
    // The callback holds on to this version object, so the slides land in the right version even
    // if a newer file has arrived in the meantime. It removes its own timer from the set, which
    // thus holds only pending ones.
    const timer = setTimeout(() => {
      timers.delete(timer);
      // The clock is read again, so the slides carry the time the conversion ended, not the time
      // of the upload.
      editableEdgesOf(version).slides = slidesFor(id, clock());
    }, SLIDE_CONVERSION_MS);
    timers.add(timer);
  }

  app.get('/employee/presentations', async (request, reply) => {
    const categories = await categoriesOf(request, reply);
    return categories ?? reply;
  });

  app.post('/employee/presentation-category', withBody(nameChange), async (request, reply) => {
    const categories = await categoriesOf(request, reply);
    if (categories === null) return reply;
    // The fault is answered here, after the account check, so a learner who sends a bad body gets
    // 403 and not 400.
    if (bodyFault(request) !== null) return failure(reply, 400, 'bad_request', nameFault);
    const { name } = request.body;
    const now = clock().toISOString();
    const category: JsonObject = {
      id: randomUUID(),
      name,
      active: true,
      created_at: now,
      updated_at: now,
      presentations_amount: 0,
      edges: { presentations: [] },
    };
    // This is the array kept in `held`, so pushing to it is all the storing there is.
    categories.push(category);
    return category;
  });

  app.patch(
    '/employee/presentation-category/:id',
    withBody(nameChange, { id: text }),
    async (request, reply) => {
      const categories = await categoriesOf(request, reply);
      if (categories === null) return reply;
      // The id is looked up before the body is judged: an unknown category with a bad name gives
      // 404.
      const category = categories.find((entry) => entry.id === request.params.id);
      if (category === undefined) return failure(reply, 404, 'not_found', 'There is no such category');
      if (bodyFault(request) !== null) return failure(reply, 400, 'bad_request', nameFault);
      category.name = request.body.name;
      category.updated_at = clock().toISOString();
      return category;
    },
  );

  app.delete<{ Params: { id: string } }>('/employee/presentation-category/:id', async (request, reply) => {
    const categories = await categoriesOf(request, reply);
    if (categories === null) return reply;
    const index = categories.findIndex((entry) => entry.id === request.params.id);
    if (index === -1) return failure(reply, 404, 'not_found', 'There is no such category');
    // Splicing in place keeps the array that `held` refers to. The presentations of the category
    // go with it.
    const [deleted] = categories.splice(index, 1);
    return deleted;
  });

  app.post('/employee/presentation', withBody(fileUploadMeta.create), async (request, reply) => {
    const instructor = await instructorOf(request, reply);
    if (instructor === null) return reply;
    const { uid, categories } = instructor;
    const fault = bodyFault(request);
    // A fault in the body as a whole is reported as a fault of the name.
    if (fault !== null) return failure(reply, 400, 'bad_request', presentationFault(fault, nameFault));
    const { name, file, category: wanted } = request.body;
    // A text is the reason for refusal, a record is the file. The file is checked before the
    // category, so a bad file for an unknown category gives 400, not 404.
    const deck = deckOf(app, uid, file.id);
    if (typeof deck === 'string') return failure(reply, 400, 'bad_request', deck);
    const category = categories.find((entry) => entry.id === wanted.id);
    if (category === undefined) return failure(reply, 404, 'not_found', 'There is no such category');
    const now = clock().toISOString();
    const presentation: JsonObject = {
      id: randomUUID(),
      name,
      active: true,
      created_at: now,
      updated_at: now,
      edges: {},
    };
    // Every check has passed by now, so a refused request leaves neither a record nor a running
    // timer.
    addVersion(presentation, deck);
    presentationsOf(category).push(presentation);
    // Taken from the list's length instead of counted up, so it agrees with the list even if the
    // stored number did not.
    category.presentations_amount = presentationsOf(category).length;
    return presentation;
  });

  app.patch(
    '/employee/presentation/:id',
    withBody(fileUploadMeta.change, { id: text }),
    async (request, reply) => {
      const instructor = await instructorOf(request, reply);
      if (instructor === null) return reply;
      const { uid, categories } = instructor;
      // Collects every entry with the id across the categories, not just the first; an empty
      // result gives 404.
      const found = categories.flatMap(presentationsOf).filter((entry) => entry.id === request.params.id);
      const [presentation] = found;
      if (presentation === undefined)
        return failure(reply, 404, 'not_found', 'There is no such presentation');
      const fault = bodyFault(request);
      if (fault !== null) {
        return failure(
          reply,
          400,
          'bad_request',
          presentationFault(fault, 'The body is no file upload meta'),
        );
      }
      // A key left out and a key sent as null mean the same: keep what is there.
      const { name = null, file = null } = request.body;
      // Three outcomes: null for no new file, a text for a refused one, a record for an accepted
      // one.
      const deck = file === null ? null : deckOf(app, uid, file.id);
      // Must come before the loop below, or a refused file would leave the new name behind.
      if (typeof deck === 'string') return failure(reply, 400, 'bad_request', deck);
      // The same presentation may stand in several categories: each entry changes alike.
      for (const entry of found) {
        if (name !== null) entry.name = name;
        entry.updated_at = clock().toISOString();
      }
      // Each entry gets a version with its own id and its own timer, so their slides are separate
      // records.
      if (deck !== null) for (const entry of found) addVersion(entry, deck);
      return presentation;
    },
  );

  app.delete<{ Params: { id: string } }>('/employee/presentation/:id', async (request, reply) => {
    const categories = await categoriesOf(request, reply);
    if (categories === null) return reply;
    let deleted: JsonObject | undefined;
    // Goes through all categories without stopping at the first match, because the presentation
    // may stand in several. The count is renewed just where an entry was removed.
    for (const category of categories) {
      const list = presentationsOf(category);
      const index = list.findIndex((entry) => entry.id === request.params.id);
      if (index === -1) continue;
      [deleted] = list.splice(index, 1);
      category.presentations_amount = list.length;
    }
    // Still undefined after the loop means no category held the id. Otherwise it is the entry
    // removed last.
    if (deleted === undefined) return failure(reply, 404, 'not_found', 'There is no such presentation');
    return deleted;
  });
};
