import { useEffect } from 'react';

import { pushNotifications, type PushNotification } from '@/platform/pushNotifications';
import { openLink } from '@/app/navigationService';

// The channel the root navigator creates at start ("main-channel").
const MAIN_CHANNEL_ID = 'main-channel';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The address a tapped notification opens, through the same addresses as every other link. A
 * server notification leads to the message list, whatever it carries: the message's own type
 * decides in its preview where to go from there (`openedAt` makes an already open list reload).
 * The app's own reminders name their screen.
 */
export function notificationLink(notification: PushNotification | null | undefined): string {
  const url = notification?.local ? notification.data?.url : undefined;
  if (typeof url === 'string' && url.startsWith('/')) return url;
  return `/messages?openedAt=${Date.now()}`;
}

function show(notification: PushNotification) {
  openLink(notificationLink(notification));
}

function showInTray(notification: PushNotification) {
  pushNotifications
    .displayNotification(notification, { channelId: MAIN_CHANNEL_ID })
    .catch((error: unknown) => console.warn('Notification not shown:', messageOf(error)));
}

/** Push notifications while the logged-in part of the app is shown. */
export function useNotificationRouting() {
  useEffect(() => {
    let mounted = true;
    const stopListening = pushNotifications.addNotificationListener((event) => {
      if (event.type === 'opened') {
        show(event.notification);
        pushNotifications
          .clearTray()
          .catch((error: unknown) => console.warn('Tray not cleared:', messageOf(error)));
      } else {
        showInTray(event.notification);
      }
    });
    pushNotifications
      .getLaunchNotification()
      .then((launching) => {
        if (mounted && launching) show(launching);
      })
      .catch((error: unknown) => console.warn('Launch notification unknown:', messageOf(error)));
    return () => {
      mounted = false;
      stopListening();
    };
  }, []);
}
