// The signed-in user's own settings: PATCH "user" takes the language, the learning goal and the
// profile description, keeps them for the run and answers with the user as it now stands.
import type { JsonObject } from '../fixtures';
import type { RegisterRoutes } from './context';

interface SettingsBody {
  language: string;
  goal_notification_weekdays: number;
  goal_date: string;
  goal_percentage: number;
  description: string;
}

function settingsOf(body: unknown): SettingsBody | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = body as Record<string, unknown>;
  const { language, goal_notification_weekdays, goal_date, goal_percentage, description } = value;
  if (typeof language !== 'string' || typeof description !== 'string') return null;
  if (!Number.isInteger(goal_notification_weekdays) || typeof goal_percentage !== 'number') return null;
  if (typeof goal_date !== 'string' || Number.isNaN(Date.parse(goal_date))) return null;
  return {
    language,
    goal_notification_weekdays: goal_notification_weekdays as number,
    goal_date,
    goal_percentage,
    description,
  };
}

function edgesOf(record: JsonObject): JsonObject {
  const edges = record.edges;
  if (typeof edges === 'object' && edges !== null && !Array.isArray(edges)) return edges as JsonObject;
  const created: JsonObject = {};
  record.edges = created;
  return created;
}

export const registerRoutes: RegisterRoutes = ({ clock, app, fixtures, signedIn, userOf, failure }) => {
  app.patch('/user', async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const user = userOf(account);
    if (user === undefined)
      return failure(reply, 404, 'not_found', 'There is no user record for this account');
    const settings = settingsOf(request.body);
    if (settings === null) return failure(reply, 400, 'bad_request', 'The body is no user settings update');
    const language = fixtures.languages.get(settings.language);
    if (language === undefined) return failure(reply, 400, 'bad_request', 'The language is not known');

    user.goal_notification_weekdays = settings.goal_notification_weekdays;
    user.goal_date = new Date(settings.goal_date).toISOString();
    user.goal_percentage = settings.goal_percentage;
    user.updated_at = clock().toISOString();
    const edges = edgesOf(user);
    edges.language = language;
    // The description belongs to the learner's record, else to the staff record.
    const member = [edges.student, edges.employee].find(
      (record): record is JsonObject => typeof record === 'object' && record !== null,
    );
    if (member !== undefined && member.profile_description !== settings.description) {
      member.profile_description = settings.description;
      // The date tells others when the description was written.
      member.profile_description_date = clock().toISOString();
    }
    return user;
  });
};
