import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

/**
 * The query's data once an answer has arrived since mount. The cache outlives a sign-out, so
 * an answer cached before it may belong to the previous user and must not be taken as ours.
 */
export function useDataSinceMount<T>(
  query: Pick<UseQueryResult<T>, 'data' | 'dataUpdatedAt'>,
): T | undefined {
  const [updatedAtMount] = useState(query.dataUpdatedAt);
  return query.dataUpdatedAt > updatedAtMount ? query.data : undefined;
}
