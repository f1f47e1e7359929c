/*
 * Puts the push export in an object that the feed imports.
 */
import { push } from './push/devicePush';

export const registry = { push };
