/**
 * Holds the app's two name fields, typed as read-only literals.
 */
export const appIdentity = { name: 'Parcelwick', displayName: 'Parcelwick' } as const;
