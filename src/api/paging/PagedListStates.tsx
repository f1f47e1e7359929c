import { ListState } from '../../theme/ListState';

interface ListStates {
  failed: boolean;
  empty: boolean;
  retry: () => Promise<void>;
}

/** Above the rows while the last page 1 failed: its message and "Retry" (page 1 again by default). */
export function PagedListFailure({
  list,
  message,
  onRetry,
}: {
  list: ListStates;
  message: string;
  onRetry?: () => void;
}) {
  if (!list.failed) return null;
  return (
    <ListState kind="failed" message={message} onRetry={onRetry ?? (() => void list.retry())} />
  );
}

/** In place of the rows when page 1 came back with none. */
export function PagedListEmpty({
  list,
  message,
  detail,
}: {
  list: ListStates;
  message: string;
  detail?: string;
}) {
  return list.empty ? <ListState kind="empty" message={message} detail={detail} /> : null;
}
