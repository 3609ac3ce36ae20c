// Attachments of a conversation: the chooser of camera, gallery or file, the pickers behind it, and
// the upload that the message then names.
import { MessageSendRequest, postUserFile } from '../../api';
import { tr } from '../../l10n';
import { type MessageSender, MessageType } from '../../model';
import { debugLog, type NamedBlob, platform } from '../../platform';
import { useAppStore } from '../../shared/store';
import { showConfirmDialog, showErrorDialog } from '../../shared/ui';
import { ensureChatEntry, sendChatMessage } from './chat-store';

export type FileSource = 'camera' | 'gallery' | 'file';

/** Every picked picture fits into these bounds; the group and profile pictures too. */
export const imageLimits = { maxWidth: 500, maxHeight: 750 } as const;

/** A picture from the camera (the rear one where there is a choice) or the gallery; null when cancelled. */
export function pickChatImage(source: 'camera' | 'gallery'): Promise<NamedBlob | null> {
  return platform().imagePicker.pickImage({ source, ...imageLimits });
}

export async function pickAttachment(
  source: FileSource,
  onPicked: (file: NamedBlob, source: FileSource) => void,
): Promise<void> {
  const file = source === 'file' ? await platform().filePicker.pickFile() : await pickChatImage(source);
  if (file !== null) onPicked(file, source);
}

/** Opens the chooser; each entry closes it and then picks from its source. */
export function showAttachmentChooser(
  onPicked: (file: NamedBlob, source: FileSource) => void,
): Promise<void> {
  const pick = (source: FileSource) => () => {
    pickAttachment(source, onPicked).catch((error: unknown) =>
      debugLog('Picking an attachment failed', error),
    );
  };
  return showConfirmDialog(
    [
      { label: tr('Foto aufnehmen'), onPressed: pick('camera') },
      { label: tr('Bild auswählen'), onPressed: pick('gallery') },
      { label: tr('Datei auswählen'), onPressed: pick('file') },
    ],
    tr('Datei auswählen'),
    { content: tr('Wähle hier deine Datei aus oder schieße direkt ein Foto für den Chat') },
  );
}

/** Pictures of the camera and the gallery, and files named ".png" or ".jpg", go as images. */
export function attachmentType(name: string, source: FileSource): MessageType {
  if (source !== 'file') return MessageType.image;
  const lower = name.toLowerCase();
  return lower.endsWith('.png') || lower.endsWith('.jpg') ? MessageType.image : MessageType.file;
}

/**
 * Uploads the file and sends the message that names it. A failed upload is shown (nothing was sent
 * and nothing shows in the conversation); a failed send leaves its message marked unsent.
 */
export async function sendPickedAttachment(
  partner: MessageSender,
  file: NamedBlob,
  source: FileSource,
): Promise<void> {
  let stored: Awaited<ReturnType<typeof postUserFile>>;
  try {
    stored = await postUserFile(useAppStore.getState().api, file);
  } catch (error) {
    await showErrorDialog(error);
    return;
  }
  ensureChatEntry(partner);
  const request = new MessageSendRequest({
    message_type: attachmentType(file.name, source),
    message: null,
    file_id: stored.id,
  });
  await sendChatMessage(partner.id, request, file.name).catch((error: unknown) =>
    debugLog('Sending an attachment failed', error),
  );
}
