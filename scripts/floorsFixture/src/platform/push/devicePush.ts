/**
 * A plain string that imports nothing, unlike the web twin's function.
 */
export const push = 'native';
