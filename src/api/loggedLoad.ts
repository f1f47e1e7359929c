import { services } from '../platform/services';

/**
 * A cached read whose failure is written to the diagnostic log before the cache sees it, so
 * that an answer refused by its reader (not a list, not a profile) is logged like a failed
 * request.
 */
export function logged<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await load();
    } catch (failure) {
      services.log.error(`Loading the ${what} failed`, failure);
      throw failure;
    }
  };
}
