/*
 * Passes the home card through, so properties import home here.
 */
import { card } from '../home/card';

export const price = card;
