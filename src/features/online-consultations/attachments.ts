import type { PickedFile } from '@/shared/photos';
import type { Attachment } from './types';

/** Appends the picked files; one whose name is already on the list is skipped. */
export function addAttachments(list: Attachment[], picked: readonly PickedFile[]): Attachment[] {
  const names = new Set(list.map((attachment) => attachment.fileName));
  const added: Attachment[] = [];
  for (const file of picked) {
    if (names.has(file.fileName)) continue;
    names.add(file.fileName);
    added.push({ ...file });
  }
  return added.length > 0 ? [...list, ...added] : list;
}

/** Takes off every attachment at the address of the one removed. */
export function removeAttachment(list: Attachment[], removed: Attachment): Attachment[] {
  return list.filter((attachment) => attachment.uri !== removed.uri);
}
