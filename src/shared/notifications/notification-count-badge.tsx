// The number of the store's notifications of some push kinds, as a badge on an icon or a bubble.
import { Badge, Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Notification, NotificationType } from '../../model';
import { useAppStore } from '../store';
import { notificationDataHolds } from './notifications-read';
import { notificationTypeWireName, type ParsedRemoteMessageType } from './remote-push-payload';

/**
 * Notifications carry a type id, not a wire name, so the count takes two steps: kinds to wire
 * names to type ids, then notifications by id. An empty `types` gives 0.
 */
export function countNotifications(
  notifications: readonly Notification[],
  notificationTypes: readonly NotificationType[],
  types: readonly ParsedRemoteMessageType[],
  data?: Readonly<Record<string, string>>,
): number {
  const wireNames = new Set(types.map(notificationTypeWireName));
  // Each type with a wanted wire name adds its id, so two types sharing a name would both count.
  // Until the store holds the types, the set is empty and so is the count.
  const typeIds = new Set(
    notificationTypes.filter((type) => wireNames.has(type.type)).map((type) => type.id),
  );
  return notifications.filter(
    (notification) =>
      typeIds.has(notification.notification_type_id) &&
      (data === undefined || notificationDataHolds(notification.data, data)),
  ).length;
}

export function NotificationCountBadge({
  types,
  child,
  showBadge = true,
  data,
  beside = false,
}: {
  types: readonly ParsedRemoteMessageType[];
  child?: ReactNode;
  showBadge?: boolean;
  data?: Readonly<Record<string, string>>;
  /** The badge after the child, not on its corner: on a text label the corner would cover its last letter. */
  beside?: boolean;
}) {
  // The selector yields a number, not the filtered list, so runs over unchanged notifications give
  // equal results even when `types` or `data` is built anew per render.
  const count = useAppStore((state) =>
    countNotifications(state.notifications, state.notificationTypes, types, data),
  );
  // Without a child, `showBadge` and `beside` have no effect. At 0 the bubble keeps its 20 px and
  // turns transparent, so its neighbours do not shift.
  if (child === undefined) {
    const shown = count > 0;
    return (
      <Box
        component="span"
        aria-hidden={!shown}
        sx={{
          width: 20,
          height: 20,
          borderRadius: '16px',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          bgcolor: shown ? '#FF5722' : 'transparent',
          color: shown ? '#FFFFFF' : 'transparent',
        }}
      >
        {count}
      </Box>
    );
  }
  if (!showBadge || count <= 0) return <>{child}</>;
  // `max` lifts the library's cap of 99, so 120 shows as 120 and not as "99+". From 10 on the
  // smaller font makes room for the second digit. With `beside`, the static position and the
  // dropped transform undo the corner placement, and the badge follows the child in the row.
  return (
    <Badge
      badgeContent={count}
      max={Number.MAX_SAFE_INTEGER}
      sx={{
        ...(beside ? { alignItems: 'center', gap: '4px' } : {}),
        '& .MuiBadge-badge': {
          bgcolor: '#F44336',
          color: '#FFFFFF',
          fontSize: count > 9 ? 10 : undefined,
          transition: 'background-color 200ms',
          ...(beside ? { position: 'static', transform: 'none' } : {}),
        },
      }}
    >
      {child}
    </Badge>
  );
}
