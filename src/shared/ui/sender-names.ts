// How the user's own message sender is named and pictured in the driving-school tab's app bar.
import { cdnUrl } from '../../api';
import { MessageSender, MessageSenderEdges, type User } from '../../model';

/**
 * The sender of the user's student record, else of the employee record, with its way back to that
 * record set, so that its name can be read from it.
 */
export function ownMessageSenderOf(user: User | null): MessageSender | null {
  const student = user?.edges.student ?? null;
  const studentSender = student?.edges.message_sender ?? null;
  if (student !== null && studentSender !== null) {
    return new MessageSender({
      ...studentSender,
      edges: new MessageSenderEdges({ ...studentSender.edges, student }),
    });
  }
  const employee = user?.edges.employee ?? null;
  const employeeSender = employee?.edges.message_sender ?? null;
  if (employee !== null && employeeSender !== null) {
    return new MessageSender({
      ...employeeSender,
      edges: new MessageSenderEdges({ ...employeeSender.edges, employee }),
    });
  }
  return null;
}

/** The school's name, else the group's, else the person's first and last name; null when none is known. */
export function fullNameOf(sender: MessageSender): string | null {
  const edges = sender.edges;
  const schoolName = edges.driving_school?.name;
  if (schoolName !== null && schoolName !== undefined) return schoolName;
  const groupName = edges.message_group?.name;
  if (groupName !== undefined) return groupName;
  const person = edges.student ?? edges.employee;
  if (person === null) return null;
  return `${person.firstname} ${person.surname}`;
}

/** The CDN address of the group's picture, else the student's, else the employee's; null for none. */
export function avatarUrl(sender: MessageSender): string | null {
  const edges = sender.edges;
  const file =
    edges.message_group?.edges.profile_picture?.edges.file ??
    edges.student?.edges.profile_picture?.edges.file ??
    edges.employee?.edges.profile_picture?.edges.file ??
    null;
  return file === null ? null : cdnUrl(file);
}
