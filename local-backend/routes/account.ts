// The signed-in user's own settings: PATCH "user" takes the language, the learning goal and the
// profile description, keeps them for the run and answers with the user as it now stands.
import { bodyFault, userSettingsUpdate, withBody } from '../body-schemas';
import { editableEdgesOf, memberOf } from '../edges';
import type { RegisterRoutes } from './context';

export const registerRoutes: RegisterRoutes = ({ clock, app, fixtures, signedIn, userOf, failure }) => {
  app.patch('/user', withBody(userSettingsUpdate), async (request, reply) => {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const user = userOf(account);
    if (user === undefined)
      return failure(reply, 404, 'not_found', 'There is no user record for this account');
    if (bodyFault(request) !== null)
      return failure(reply, 400, 'bad_request', 'The body is no user settings update');
    const settings = request.body;
    const language = fixtures.languages.get(settings.language);
    if (language === undefined) return failure(reply, 400, 'bad_request', 'The language is not known');

    user.goal_notification_weekdays = settings.goal_notification_weekdays;
    user.goal_date = new Date(settings.goal_date).toISOString();
    user.goal_percentage = settings.goal_percentage;
    user.updated_at = clock().toISOString();
    const edges = editableEdgesOf(user);
    edges.language = language;
    // The description belongs to the learner's record, else to the staff record.
    const member = memberOf(user);
    if (member !== null && member.profile_description !== settings.description) {
      member.profile_description = settings.description;
      // The date tells others when the description was written.
      member.profile_description_date = clock().toISOString();
    }
    return user;
  });
};
