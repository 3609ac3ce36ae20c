// The learner's goal modules: PUT "user/module/ID" sets whether the user studies the module now. The
// setting lives on the user record, so GET "user" returns it for the rest of the run.
import { randomUUID } from 'node:crypto';
import { bodyFault, moduleSettingUpdate, text, withBody } from '../body-schemas';
import { editableEdgesOf } from '../edges';
import type { JsonObject } from '../fixtures';
import type { RegisterRoutes } from './context';

/**
 * Gathers the numeric ids and skips null entries and ids of another type. A fixture that is no
 * array gives an empty set, and with that every PUT is answered 404.
 */
function moduleIdsOf(modules: unknown): Set<number> {
  const ids = new Set<number>();
  if (!Array.isArray(modules)) return ids;
  for (const module of modules) {
    const id = (module as JsonObject | null)?.id;
    if (typeof id === 'number') ids.add(id);
  }
  return ids;
}

export const registerRoutes: RegisterRoutes = ({ clock, app, readFixture, signedIn, userOf, failure }) => {
  // Read once at registration, so the requests share one set and a module added to the fixture
  // later isn't known until the routes are registered again.
  const moduleIds = moduleIdsOf(readFixture('learning-modules.json'));

  app.put('/user/module/:id', withBody(moduleSettingUpdate, { id: text }), async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const user = userOf(account);
    if (user === undefined)
      return failure(reply, 404, 'not_found', 'There is no user record for this account');
    // The id arrives as text: "abc" becomes NaN and "1.5" is no integer, so both get the same 404
    // as an unknown module such as 999.
    const id = Number(request.params.id);
    if (!Number.isInteger(id) || !moduleIds.has(id))
      return failure(reply, 404, 'not_found', 'No such module');
    // Comes after the module check, so a bad body for an unknown module gets 404, and before the
    // flag is read from the body.
    if (bodyFault(request) !== null)
      return failure(reply, 400, 'bad_request', 'The body is no module setting update');
    const studying = request.body.currently_studying;

    const edges = editableEdgesOf(user);
    const settings = Array.isArray(edges.user_module_settings)
      ? (edges.user_module_settings as JsonObject[])
      : [];
    const now = clock().toISOString();
    let setting = settings.find((entry) => entry.module_id === id);
    if (setting === undefined) {
      setting = {
        id: randomUUID(),
        currently_studying: studying,
        target_percentage: 0,
        created_at: now,
        updated_at: now,
        user_id: user.id ?? '',
        module_id: id,
        edges: {},
      };
      // Builds a new array, which also covers the first setting, when the record has no list yet.
      edges.user_module_settings = [...settings, setting];
    } else {
      // Changes the entry in place, so its id, `created_at` and position in the list stay as they
      // were.
      setting.currently_studying = studying;
      setting.updated_at = now;
    }
    return setting;
  });
};
