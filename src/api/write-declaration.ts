// What an endpoint or a screen says about a write beyond its method, path and body: whether it may
// wait in the offline queue at all, and, for one that may, what it does to which record, so that the
// queue's row tells the screens what to show while it waits (after a restart as before it).

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A write's effect on one record of a collection of the store ("logbookEntries", "chatMessages" …),
 * with the records in their JSON form: a create (its record as it will show; its id is given while
 * it waits), a change (the record as it will be) or a delete.
 */
export type WriteIntent =
  | { readonly collection: string; readonly action: 'create'; readonly record: JsonObject }
  | {
      readonly collection: string;
      readonly action: 'change';
      readonly recordId: string;
      readonly record: JsonObject;
    }
  | { readonly collection: string; readonly action: 'delete'; readonly recordId: string };

export interface WriteDeclaration {
  /**
   * The caller needs the back end's answer before it goes on (a payment, a sign-up, an upload): such
   * a write is never kept for later, it fails.
   */
  readonly answerNeeded?: boolean;
  readonly intent?: WriteIntent;
}

/** Declared by the endpoints whose writes must never wait in the offline queue. */
export const answerNeeded: WriteDeclaration = Object.freeze({ answerNeeded: true });
