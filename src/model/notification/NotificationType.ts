/** The kind of a notification; the names are the server's, case included. */
export const NotificationType = {
  ORDER: 'ORDER',
  SYSTEM: 'SYSTEM',
  apply: 'apply',
  share: 'share',
  admin: 'admin',
  comment: 'comment',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];
