/*
 * Hands on the session store unchanged, so home imports session here.
 */
import { store } from '../session/store';

export const card = store;
