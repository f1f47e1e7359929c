/** A backend answer that should be a list and is not: a failed load, never an empty one. */
export class NotAListError extends Error {
  constructor(what: string) {
    super(`The ${what} answer is not a list`);
    this.name = 'NotAListError';
  }
}
