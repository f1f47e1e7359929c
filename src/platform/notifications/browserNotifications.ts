import type { AuthorizationState } from '../push/messaging';

// The browser's Notification API, shared by the web builds of messaging (banners for pushes
// that arrive while the page is hidden) and local notifications: clearing closes both kinds,
// as it does on a phone.

export interface Banner {
  close(): void;
  onclick: ((event: Event) => void) | null;
  onclose: ((event: Event) => void) | null;
}

/** The parts of `window.Notification` the app uses. */
export interface NotificationApi {
  new (title: string, options?: { body?: string; tag?: string }): Banner;
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export function browserNotificationApi(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export function permissionState(permission: NotificationPermission): AuthorizationState {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/** Asks once; a browser without the API counts as a refusal. */
export async function requestBrowserPermission(
  api: NotificationApi | undefined,
): Promise<AuthorizationState> {
  if (!api) return 'denied';
  try {
    return permissionState(await api.requestPermission());
  } catch {
    return permissionState(api.permission);
  }
}

const openBanners = new Set<Banner>();

/** Shows a banner when the user allows it; a tap runs onPress and closes it. */
export function showBanner(
  api: NotificationApi | undefined,
  title: string,
  body: string | undefined,
  onPress: () => void,
  tag?: string,
): Banner | null {
  if (!api || api.permission !== 'granted') return null;
  const banner = new api(title, { body, tag });
  openBanners.add(banner);
  banner.onclose = () => {
    openBanners.delete(banner);
  };
  banner.onclick = () => {
    onPress();
    banner.close();
    openBanners.delete(banner);
  };
  return banner;
}

export function closeBanners(): void {
  for (const banner of openBanners) banner.close();
  openBanners.clear();
}
