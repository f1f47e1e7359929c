/** The signed-in user's profile; the profile settings screen reads the same entry. */
export const PROFILE_QUERY_KEY = ['profileDetails'] as const;

/** The notifications the header polls to colour the bell. */
export const UNREAD_NOTIFICATIONS_QUERY_KEY = ['unreadNotifications'] as const;

export const NOTIFICATION_POLL_MS = 10000;
