// The learner's goal modules: PUT "user/module/ID" sets whether the user studies the module now. The
// setting lives on the user record, so GET "user" returns it for the rest of the run.
import { randomUUID } from 'node:crypto';
import type { JsonObject } from '../fixtures';
import type { RegisterRoutes } from './context';

function moduleIdsOf(modules: unknown): Set<number> {
  const ids = new Set<number>();
  if (!Array.isArray(modules)) return ids;
  for (const module of modules) {
    const id = (module as JsonObject | null)?.id;
    if (typeof id === 'number') ids.add(id);
  }
  return ids;
}

function edgesOf(record: JsonObject): JsonObject {
  const edges = record.edges;
  if (typeof edges === 'object' && edges !== null && !Array.isArray(edges)) return edges as JsonObject;
  const created: JsonObject = {};
  record.edges = created;
  return created;
}

export const registerRoutes: RegisterRoutes = ({ clock, app, readFixture, signedIn, userOf, failure }) => {
  const moduleIds = moduleIdsOf(readFixture('learning-modules.json'));

  app.put<{ Params: { id: string } }>('/user/module/:id', async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const user = userOf(account);
    if (user === undefined)
      return failure(reply, 404, 'not_found', 'There is no user record for this account');
    const id = Number(request.params.id);
    if (!Number.isInteger(id) || !moduleIds.has(id))
      return failure(reply, 404, 'not_found', 'No such module');
    const body = request.body as JsonObject | null | undefined;
    const studying = body?.currently_studying;
    if (typeof studying !== 'boolean')
      return failure(reply, 400, 'bad_request', 'The body is no module setting update');

    const edges = edgesOf(user);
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
      edges.user_module_settings = [...settings, setting];
    } else {
      setting.currently_studying = studying;
      setting.updated_at = now;
    }
    return setting;
  });
};
