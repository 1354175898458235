import type { NotificationRequest } from 'expo-notifications';

/** Ours are scheduled by the app; remote ones arrive with a push trigger and belong to the services that sent them. */
export function isLocal(request: NotificationRequest): boolean {
  const trigger = request.trigger as { type?: string } | null;
  return trigger?.type !== 'push';
}
