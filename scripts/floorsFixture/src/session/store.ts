/*
 * Puts the home feed in an object, so session imports home.
 */
import { feed } from '../home/feed';

export const store = { feed };
