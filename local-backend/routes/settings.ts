// What the settings and the feedback page write: the subscribed notification types, the feedback,
// the event logs of the two prompts and the account deletion. Kept in memory for the run.
import { randomUUID } from 'node:crypto';
import type { JsonObject } from '../fixtures';
import type { RegisterRoutes } from './context';

function edgesOf(record: JsonObject): JsonObject {
  const edges = record.edges;
  if (typeof edges === 'object' && edges !== null && !Array.isArray(edges)) return edges as JsonObject;
  const created: JsonObject = {};
  record.edges = created;
  return created;
}

interface FeedbackBody {
  rating: number;
  user_note: string;
  feedback_option_ids: number[];
  app_version: string;
}

function feedbackOf(body: unknown): FeedbackBody | null {
  if (typeof body !== 'object' || body === null) return null;
  const { rating, user_note, feedback_option_ids, app_version } = body as JsonObject;
  if (!Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5) return null;
  if (typeof user_note !== 'string' || typeof app_version !== 'string') return null;
  if (!Array.isArray(feedback_option_ids) || !feedback_option_ids.every((id) => Number.isInteger(id)))
    return null;
  return {
    rating: rating as number,
    user_note,
    feedback_option_ids: feedback_option_ids as number[],
    app_version,
  };
}

export const registerRoutes: RegisterRoutes = ({ clock, app, signedIn, userOf, failure, readFixture }) => {
  // Event logs by account uid, then by type.
  const eventLogs = new Map<string, JsonObject[]>();
  let nextEventLogId = 1;
  let nextFeedbackId = 1;

  app.post('/feedback', async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const feedback = feedbackOf(request.body);
    if (feedback === null) return failure(reply, 400, 'bad_request', 'The body is no feedback');
    const now = clock().toISOString();
    return { id: nextFeedbackId++, ...feedback, created_at: now, updated_at: now };
  });

  app.post('/event-log', async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const type = (request.body as JsonObject | undefined)?.event_log_type;
    if (typeof type !== 'string' || type === '') {
      return failure(reply, 400, 'bad_request', 'The body must be {"event_log_type": "…"}');
    }
    const logs = eventLogs.get(account.uid) ?? [];
    logs.push({ id: nextEventLogId++, event_log_type_id: type, created_at: clock().toISOString() });
    eventLogs.set(account.uid, logs);
    return reply.code(201).send();
  });

  app.get<{ Params: { type: string } }>('/event-log/last-event-log-by-type/:type', async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const logs = (eventLogs.get(account.uid) ?? []).filter(
      (log) => log.event_log_type_id === request.params.type,
    );
    return logs.slice(-1);
  });

  for (const method of ['POST', 'DELETE'] as const) {
    app.route<{ Params: { id: string } }>({
      method,
      url: '/user/subscribed-notification-type/:id',
      handler: async (request, reply) => {
        const account = await signedIn(request, reply);
        if (account === null) return reply;
        const user = userOf(account);
        if (user === undefined)
          return failure(reply, 404, 'not_found', 'There is no user record for this account');
        const types = readFixture<JsonObject[]>('fetcher-notification-types.json');
        const type = types.find((entry) => entry.id === request.params.id);
        if (type === undefined) return failure(reply, 404, 'not_found', 'There is no such notification type');
        const edges = edgesOf(user);
        const held = Array.isArray(edges.subscribed_notification_types)
          ? (edges.subscribed_notification_types as JsonObject[])
          : [];
        const others = held.filter((entry) => entry.id !== type.id);
        edges.subscribed_notification_types = method === 'POST' ? [...others, type] : others;
        return reply.code(204).send();
      },
    });
  }

  // The back end deletes the account later; until then the user carries the request.
  app.delete('/user', async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const user = userOf(account);
    if (user === undefined)
      return failure(reply, 404, 'not_found', 'There is no user record for this account');
    const now = clock().toISOString();
    edgesOf(user).user_account_deletion = { id: randomUUID(), created_at: now, updated_at: now };
    return user;
  });
};
