// The small texts every chat list shows of a message: its preview, its time label, and whether a
// conversation partner is a group.
import { format } from 'date-fns';
import { de } from 'date-fns/locale';
import { tr } from '../../l10n';
import { type Message, type MessageSender, MessageType } from '../../model';
import { fullNameOf } from '../../shared/ui';

export function isGroupSender(sender: MessageSender): boolean {
  return sender.edges.message_group !== null;
}

function displayName(sender: MessageSender | null): string {
  return sender === null ? '?' : (fullNameOf(sender) ?? '?');
}

/** The text a list shows for the message; null for the kinds that show none. */
export function messagePreviewText(message: Message): string | null {
  switch (message.type) {
    case MessageType.file:
      return tr('📄 Datei');
    case MessageType.image:
      return tr('📷 Bild');
    case MessageType.message:
      return message.message;
    case MessageType.groupJoin:
      return tr('{name} wurde von {sender} hinzugefügt', {
        name: displayName(message.edges.action_member),
        sender: displayName(message.edges.sender),
      });
    case MessageType.groupCreate:
      return tr('Gruppe wurde von {sender} erstellt', { sender: displayName(message.edges.sender) });
    default:
      return null;
  }
}

const hour = 60 * 60 * 1000;

/**
 * "HH:mm" today, then "Gestern", "Vorgestern", the German weekday within six days, else the date.
 * Each bound is exclusive: a message of exactly today's midnight reads "Gestern". These words stay
 * German in every language.
 */
export function chatTimeLabel(message: Message, now: Date = new Date()): string | null {
  if (message.created_at === null) return null;
  const created = message.created_at.toDate();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const at = created.getTime();
  if (at > today) return format(created, 'HH:mm');
  if (at > today - 24 * hour) return 'Gestern';
  if (at > today - 48 * hour) return 'Vorgestern';
  if (at > today - 144 * hour) return format(created, 'EEEE', { locale: de });
  return format(created, 'dd.MM.yyyy');
}
