import type { HomeTabScreenProps, RootStackParamList } from '../app/navigation/types';
import { readSession } from '../app/state/session';

export type HomeTab = 'Notifications' | 'Adding';

/** The order a notification is about, as its detail screen is opened with (the user added on opening). */
export type OrderOpened = Omit<RootStackParamList['OrderDetailView'], 'userId'>;

export type NotificationTarget = { tab: HomeTab } | { order: OrderOpened };

// Message data is text on the device messaging channel; the push service's extra data may carry numbers.
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Where a tapped notification leads: a promotion to the notification list, a gift to the offers tab,
 * a message about an order to that order's detail; anything else nowhere.
 */
export function notificationTarget(data: Record<string, unknown> | null | undefined): NotificationTarget | null {
  const values = data ?? {};
  if (values.is_promotion === 'true') return { tab: 'Notifications' };
  if (values.is_gift === 'true') return { tab: 'Adding' };
  const orderId = text(values.order_id);
  if (!orderId) return null;
  return { order: { orderId, outletId: text(values.outlet_id), showId: text(values.show_id) || orderId } };
}

/** The detail screen's parameters for an order, for the person logged in now (0 for a guest, whom it refuses). */
export async function orderDetailParams(order: OrderOpened): Promise<RootStackParamList['OrderDetailView']> {
  const session = await readSession().catch(() => null);
  return { ...order, userId: session?.Userid ?? 0 };
}

/** The home feed's navigation, which reaches its sibling tabs and the stack. */
export type HomeNavigation = HomeTabScreenProps<'Slider'>['navigation'];

/** Opens a tapped notification's target from the home feed. */
export function openNotificationTarget(navigation: HomeNavigation, target: NotificationTarget): void {
  if ('tab' in target) navigation.navigate(target.tab);
  else void orderDetailParams(target.order).then((params) => navigation.navigate('OrderDetailView', params));
}
