// What the settings and the feedback page write: the subscribed notification types, the feedback,
// the event logs of the two prompts and the account deletion. Kept in memory for the run.
import { randomUUID } from 'node:crypto';
import { bodyFault, eventLogCreateRequest, feedbackSubmit, withBody } from '../body-schemas';
import { editableEdgesOf } from '../edges';
import type { JsonObject } from '../fixtures';
import type { RegisterRoutes } from './context';

export const registerRoutes: RegisterRoutes = ({ clock, app, signedIn, userOf, failure, readFixture }) => {
  // Event logs by account uid, then by type.
  const eventLogs = new Map<string, JsonObject[]>();
  // Both counters run across accounts and start at 1 again for each registered server.
  let nextEventLogId = 1;
  let nextFeedbackId = 1;

  app.post('/feedback', withBody(feedbackSubmit), async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    if (bodyFault(request) !== null) return failure(reply, 400, 'bad_request', 'The body is no feedback');
    // The picked fields go straight back with an id and timestamps. Other properties of the body
    // are not echoed.
    const { rating, user_note, feedback_option_ids, app_version } = request.body;
    const now = clock().toISOString();
    return {
      id: nextFeedbackId++,
      rating,
      user_note,
      feedback_option_ids,
      app_version,
      created_at: now,
      updated_at: now,
    };
  });

  app.post('/event-log', withBody(eventLogCreateRequest), async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    if (bodyFault(request) !== null) {
      return failure(reply, 400, 'bad_request', 'The body must be {"event_log_type": "…"}');
    }
    const type = request.body.event_log_type;
    // The list is changed in place by the push, so storing it below matters only for an account's
    // first log, when the array is new.
    const logs = eventLogs.get(account.uid) ?? [];
    logs.push({ id: nextEventLogId++, event_log_type_id: type, created_at: clock().toISOString() });
    eventLogs.set(account.uid, logs);
    return reply.code(201).send();
  });

  app.get<{ Params: { type: string } }>('/event-log/last-event-log-by-type/:type', async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    // Logs are appended as they arrive and `filter` keeps that order, so the last match is the
    // newest.
    const logs = (eventLogs.get(account.uid) ?? []).filter(
      (log) => log.event_log_type_id === request.params.type,
    );
    // Answers a list, not a single record: one entry, or [] when the account has no log of this
    // type. There is no 404 for that case.
    return logs.slice(-1);
  });

  // Subscribing and unsubscribing share every check and differ only in whether the type is put
  // back at the end.
  for (const method of ['POST', 'DELETE'] as const) {
    app.route<{ Params: { id: string } }>({
      method,
      url: '/user/subscribed-notification-type/:id',
      handler: async (request, reply) => {
        const account = await signedIn(request, reply);
        if (account === null) return reply;
        const user = userOf(account);
        // A sign-in can succeed for an account that has no user record, so this is checked apart
        // from the 401 case.
        if (user === undefined)
          return failure(reply, 404, 'not_found', 'There is no user record for this account');
        const types = readFixture<JsonObject[]>('fetcher-notification-types.json');
        const type = types.find((entry) => entry.id === request.params.id);
        if (type === undefined) return failure(reply, 404, 'not_found', 'There is no such notification type');
        // The assignment below is the only write; nothing is saved afterwards. It therefore relies
        // on this being the edges object the user record holds.
        const edges = editableEdgesOf(user);
        // A missing or malformed edge counts as no subscriptions, so the first POST creates the
        // list.
        const held = Array.isArray(edges.subscribed_notification_types)
          ? (edges.subscribed_notification_types as JsonObject[])
          : [];
        // Removing the type first avoids duplicates: subscribing twice leaves one entry, moved to
        // the end. Unsubscribing from a type that is not held changes nothing and still answers
        // 204.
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
    // A repeated request replaces the earlier one with a new id and new times, so a user carries
    // at most one. The user returned below already shows it.
    editableEdgesOf(user).user_account_deletion = { id: randomUUID(), created_at: now, updated_at: now };
    return user;
  });
};
