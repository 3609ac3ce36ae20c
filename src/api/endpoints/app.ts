// Endpoints of the app as a whole: languages, settings, feedback, event logs and notification types.
import { EventLog, EventLogType, Feedback, FeedbackOption, Language, NotificationType } from '../../model';
import { type ApiClient, pathSegment } from '../api-client';
import {
  AppSettings,
  type EventLogCreateRequest,
  eventLogCreateRequestToJson,
  type FeedbackSubmit,
  feedbackSubmitToJson,
} from '../records';
import { listOf } from '../registry';

/**
 * Each function sends one request through the given client and names the type its answer is
 * decoded to, if any. `listOf` requires a JSON array, a plain type a JSON object. Nothing is
 * caught here, so the client's failures reach the caller.
 */
export function getLanguages(api: ApiClient): Promise<Language[]> {
  return api.get('languages', undefined, listOf(Language));
}

export function getAppSettings(api: ApiClient): Promise<AppSettings> {
  return api.get('app/settings', undefined, AppSettings);
}

export function getFeedbackOptions(api: ApiClient): Promise<FeedbackOption[]> {
  return api.get('feedback-options', undefined, listOf(FeedbackOption));
}

export function postFeedback(api: ApiClient, body: FeedbackSubmit): Promise<Feedback> {
  return api.post('feedback', undefined, feedbackSubmitToJson(body), undefined, Feedback);
}

export async function postEventLog(api: ApiClient, body: EventLogCreateRequest): Promise<void> {
  // No type is given, so the answer's body is ignored. Offline this can reject even though the
  // write was stored for later sending.
  await api.post('event-log', undefined, eventLogCreateRequestToJson(body));
}

export function getEventLogTypes(api: ApiClient): Promise<EventLogType[]> {
  return api.get('event-log/types', undefined, listOf(EventLogType));
}

/** The user's latest event logs of one type ("review_dialog_appeared" …). */
export function getEventLogLastEventLogByTypeById(api: ApiClient, eventLogType: string): Promise<EventLog[]> {
  // `pathSegment` throws a `RangeError` for '', '.' and '..' at once, before a promise exists, so
  // `.catch` on the result does not see it. A slash is encoded: 'a/b' becomes 'a%2Fb'.
  return api.get(
    `event-log/last-event-log-by-type/${pathSegment(eventLogType)}`,
    undefined,
    listOf(EventLog),
  );
}

export function getNotificationTypes(api: ApiClient): Promise<NotificationType[]> {
  return api.get('notification-types', undefined, listOf(NotificationType));
}
