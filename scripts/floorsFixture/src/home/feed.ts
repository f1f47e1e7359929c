/*
 * Wraps the platform registry in an array for the session store.
 */
import { registry } from '../platform/registry';

export const feed = [registry];
