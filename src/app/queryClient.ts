import { QueryClient } from '@tanstack/react-query';

/** The app's query cache, with the caching layer's default settings. */
export function createQueryClient(): QueryClient {
  return new QueryClient();
}
