import { JsonReadable, enumeration, int, text, type FieldTable } from '../base/json';
import { NotificationType } from './NotificationType';

/** What a notification says and what it points to. */
export class NotificationDetailModel extends JsonReadable {
  id?: number;
  title?: string;
  content?: string;
  /** The object the notification is about, e.g. the comment of a reply. */
  object_id?: number;
  idea_id?: number;
  type?: NotificationType;

  static readonly fields: FieldTable<NotificationDetailModel> = {
    id: int,
    title: text,
    content: text,
    object_id: int,
    idea_id: int,
    type: enumeration(Object.values(NotificationType)),
  };
}
