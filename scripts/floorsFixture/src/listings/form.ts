import { price } from '../properties/price';

// A feature of a lower row is fine.
export const form = price;
