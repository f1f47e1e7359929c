/*
 * Runs the browser adapter against a fake Notification class, a fake badge and a counted focus
 * call, all passed in through its environment. Displayed banners go through the real `showBanner`,
 * which records them in a set shared by the whole module. Tests therefore judge only the banners
 * listed by their own fake class.
 */
import type { Banner, NotificationApi } from './browserNotifications';
import { showBanner } from './browserNotifications';
import type { AppBadge, BrowserNotificationsEnv } from './deviceNotifications.web';
import { createDeviceNotifications } from './deviceNotifications.web';
import type { LocalNotification } from './localNotifications';

/**
 * Each call returns a new class with its own static `shown` list. Banners left open by an earlier
 * test may still sit in the module's set, but they never appear in this list.
 */
function bannerApi(permission: NotificationPermission) {
  return class FakeBanner implements Banner {
    static permission = permission;
    static shown: FakeBanner[] = [];
    static requestPermission = async () => FakeBanner.permission;
    onclick: ((event: Event) => void) | null = null;
    onclose: ((event: Event) => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: { body?: string },
    ) {
      FakeBanner.shown.push(this);
    }
    close() {
      this.closed = true;
      // Closing fires `onclose` at once, so the banner removes itself from the shared set even
      // while `closeBanners` is looping over it; a JavaScript set allows that.
      this.onclose?.(new Event('close'));
    }
  };
}

function browser(api: NotificationApi | undefined, badge?: AppBadge) {
  // An object rather than a number, so a test that destructures `page` early still sees later
  // increments.
  const page = { focused: 0 };
  const env: BrowserNotificationsEnv = {
    notificationApi: () => api,
    badge: () => badge,
    focus: () => {
      page.focused += 1;
    },
  };
  return { notifications: createDeviceNotifications(env), page };
}

const banner: LocalNotification = {
  title: 'Ana sent a message',
  body: 'Hi',
  channelId: 'default',
  smallIcon: 'ic_launcher',
  pressActionId: 'default',
};

// Only 'granted' shows a banner: 'default' means the user has not answered yet, and it blocks just
// as 'denied' does.
test.each([
  ['granted', 1],
  ['denied', 0],
  ['default', 0],
] as const)('with permission %s, %s banner is shown', async (permission, count) => {
  const api = bannerApi(permission);
  const { notifications } = browser(api);
  await notifications.createChannel({ id: 'default', name: 'Default Channel' });
  // An id comes back even when nothing was shown, so callers cannot read it as proof of a visible
  // banner.
  await expect(notifications.display(banner)).resolves.toEqual(expect.any(String));
  expect(api.shown.map((shown) => [shown.title, shown.options?.body])).toEqual(
    count ? [['Ana sent a message', 'Hi']] : [],
  );
});

test('a tap brings the page to the front and closes the banner', async () => {
  const api = bannerApi('granted');
  const { notifications, page } = browser(api);
  await notifications.display(banner);
  // The click handler runs the adapter's focus callback first and then closes the banner, hence
  // one focus and `closed` true.
  api.shown[0].onclick?.(new Event('click'));
  expect(page.focused).toBe(1);
  expect(api.shown[0].closed).toBe(true);
});

test.each(['cancelAll', 'cancelDisplayed'] as const)(
  '%s closes every open banner, push banners included',
  async (clear) => {
    const api = bannerApi('granted');
    const { notifications } = browser(api);
    await notifications.display(banner);
    // Bypasses the adapter, as a push banner does, yet lands in the same set. Either clearing call
    // must therefore close both, in the order [display, push].
    showBanner(api, 'Shown for a push while the page was hidden', 'Hi', () => undefined);
    await notifications[clear]();
    expect(api.shown.map((shown) => shown.closed)).toEqual([true, true]);
  },
);

describe('badge', () => {
  test('the count is kept and handed to the Badging API; 0 clears it', async () => {
    const calls: string[] = [];
    const { notifications } = browser(bannerApi('granted'), {
      // `void` discards the new length that `push` returns, so the promise resolves to undefined
      // as the type asks.
      setAppBadge: async (count) => void calls.push(`set ${count}`),
      clearAppBadge: async () => void calls.push('clear'),
    });
    await notifications.setBadgeCount(3);
    expect(await notifications.getBadgeCount()).toBe(3);
    await notifications.setBadgeCount(0);
    expect(await notifications.getBadgeCount()).toBe(0);
    // Setting 3 records 'set 3'. Setting 0 takes the clear call because the fake offers one, so
    // 'set 0' never appears.
    expect(calls).toEqual(['set 3', 'clear']);
  });

  // The first badge rejects and the adapter swallows the rejection; with the second there is no
  // call to await. Both times the count was stored beforehand, so 2 is read back.
  test.each([
    ['refuses', { setAppBadge: () => Promise.reject(new Error('NotAllowedError')) }],
    ['does not exist', undefined],
  ])('when the Badging API %s, the count still stands', async (_case, badge) => {
    const { notifications } = browser(undefined, badge);
    await expect(notifications.setBadgeCount(2)).resolves.toBeUndefined();
    expect(await notifications.getBadgeCount()).toBe(2);
  });
});
