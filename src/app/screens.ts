import type { ComponentType } from 'react';

// The screen each route shows, once it is built; a route missing here shows a pending screen
// with its header and title.
// Screens read their navigation and parameters through hooks, so they take no props.
export const SCREENS: Partial<Record<string, ComponentType<object>>> = {};
