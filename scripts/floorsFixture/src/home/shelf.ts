import { form } from '../listings/form';

// A feature of the same row is not.
export const shelf = form;
