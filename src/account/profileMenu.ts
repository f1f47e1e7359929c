import type { AppStackParamList } from '../navigation/routes';
import { ROUTES } from '../navigation/routes';

/** The app-stack routes that open without parameters. */
type PlainRoute = {
  [Name in keyof AppStackParamList]: undefined extends AppStackParamList[Name] ? Name : never;
}[keyof AppStackParamList];

export interface ProfileMenuRow {
  id: number;
  label: string;
  /** A Material Design Icons name. */
  icon: 'home-outline' | 'bell-outline' | 'cog-outline' | 'help-circle-outline' | 'alert-outline';
  screenName: PlainRoute;
}

/** The profile menu, in the order shown; the ids only key the rows. */
export const ProfileData: readonly ProfileMenuRow[] = [
  { id: 0, label: 'My Listings', icon: 'home-outline', screenName: ROUTES.PropertyListing },
  { id: 2, label: 'Notifications', icon: 'bell-outline', screenName: ROUTES.notification },
  { id: 3, label: 'Profile & Settings', icon: 'cog-outline', screenName: ROUTES.updateprofile },
  { id: 4, label: 'Support & Help', icon: 'help-circle-outline', screenName: ROUTES.SupportScreen },
  { id: 5, label: 'S&S Settings', icon: 'alert-outline', screenName: ROUTES.ContactAddSOSScreen },
];

export interface ListingCounters {
  activeProperties: number;
  soldProperties: number;
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The counters of a profile answer; null when it has no `result`, so the shown ones stay. */
export function countersOf(
  answer: { result?: { activeProperties?: unknown; soldProperties?: unknown } | null } | null,
): ListingCounters | null {
  const profile = answer?.result;
  if (!profile) return null;
  return {
    activeProperties: count(profile.activeProperties),
    soldProperties: count(profile.soldProperties),
  };
}
