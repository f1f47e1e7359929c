import type { UseQueryOptions } from '@tanstack/react-query';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { services } from '../../platform/services';
import { propertyStatus, propertyTypes, subscribedStates } from '../../api/operations/masterData';
import { queryKeys } from '../../session/queryKeys';
import { resourceStateOf } from '../../api/queryState';
import type { AppDispatch } from '../../session/store';
import { useAppDispatch, useAppSelector } from '../../session/store';
import type { MasterListItem } from '../../api/records';
import type { DropdownOption, OptionsLoad } from '../../theme/dropdownOptions';
import { NotAListError } from '../../api/notAListError';

function isOptionRow(item: unknown): item is MasterListItem {
  if (typeof item !== 'object' || item === null) return false;
  const { id, title } = item as MasterListItem;
  return (
    (typeof id === 'number' || (typeof id === 'string' && id !== '')) &&
    typeof title === 'string' &&
    title.trim() !== ''
  );
}

/**
 * Master list items as options: the title as label, the id as text as value. Rows without an id
 * or a title are left out (never drawn blank); `dropped` counts them.
 */
export function readOptions(result: unknown): { options: DropdownOption[]; dropped: number } {
  if (!Array.isArray(result)) return { options: [], dropped: 0 };
  const rows = result.filter(isOptionRow);
  return {
    options: rows.map((item) => ({ label: String(item.title), value: String(item.id) })),
    dropped: result.length - rows.length,
  };
}

/** The options of one master list's answer; holes are dropped and logged. */
export function optionsOf(result: unknown, what: string): DropdownOption[] {
  if (!Array.isArray(result)) throw new NotAListError(what);
  const { options, dropped } = readOptions(result);
  if (dropped > 0) services.log.warn(`Dropped ${dropped} ${what} rows without an id or a title`);
  return options;
}

// The lists change with a release of the backend, not while the app is open.
const MASTER_STALE_MS = 30 * 60 * 1000;

export interface MasterOptions {
  options: DropdownOption[];
  load: OptionsLoad;
}

interface MasterList {
  /** The list's name in the failure text and, unless `logName` says otherwise, in the log. */
  what: string;
  emptyText: string;
  logName?: string;
}

const PROPERTY_TYPES: MasterList = {
  what: 'property types',
  emptyText: 'No property types available.',
};
const PROPERTY_STATUSES: MasterList = {
  what: 'property statuses',
  emptyText: 'No statuses available.',
};
const SUBSCRIBED_STATES: MasterList = {
  what: 'states',
  emptyText: 'No states available.',
  logName: 'subscribed states',
};

/** One master list's options, its failures logged; cached for as long as a release lasts. */
function masterListQuery<K extends readonly unknown[]>(
  { what, logName = what }: MasterList,
  queryKey: K,
  load: () => Promise<unknown>,
) {
  return queryOptions({
    queryKey,
    queryFn: async () => {
      try {
        return optionsOf(await load(), what);
      } catch (failure) {
        services.log.error(`Loading ${logName} failed`, failure);
        throw failure;
      }
    },
    staleTime: MASTER_STALE_MS,
    retry: 1,
  });
}

export const propertyTypesQuery = (dispatch: AppDispatch) =>
  masterListQuery(PROPERTY_TYPES, queryKeys.propertyTypes(), async () => {
    const response = await dispatch(propertyTypes());
    return response.data.result;
  });

export const propertyStatusesQuery = (dispatch: AppDispatch) =>
  masterListQuery(PROPERTY_STATUSES, queryKeys.propertyStatuses(), async () => {
    const response = await dispatch(propertyStatus());
    return response.data.result;
  });

/** The states one agent subscribes to; asked only once the agent's id is known. */
export const subscribedStatesQuery = (dispatch: AppDispatch, agentId: number | null) => ({
  ...masterListQuery(SUBSCRIBED_STATES, queryKeys.subscribedStates(agentId), async () => {
    const response = await dispatch(subscribedStates(agentId ?? 0));
    return response.data.result;
  }),
  enabled: agentId !== null,
});

function useMasterList<K extends readonly unknown[]>(
  { what, emptyText }: MasterList,
  options: UseQueryOptions<DropdownOption[], Error, DropdownOption[], K>,
): MasterOptions {
  const query = useQuery(options);
  // A list that fails to load again is shown failed, with its Retry, not as it was.
  const state = resourceStateOf({
    profileFailed: false,
    failed: query.isError,
    hasData: query.data !== undefined,
    failedReload: 'fail',
  });
  return {
    options: query.data ?? [],
    load: { state, what, emptyText, retry: () => void query.refetch() },
  };
}

export function usePropertyTypeOptions(): MasterOptions {
  return useMasterList(PROPERTY_TYPES, propertyTypesQuery(useAppDispatch()));
}

export function usePropertyStatusOptions({ enabled = true } = {}): MasterOptions {
  return useMasterList(PROPERTY_STATUSES, {
    ...propertyStatusesQuery(useAppDispatch()),
    enabled,
  });
}

/** The states the agent subscribes to; asked only once the agent's id is known. */
export function useSubscribedStateOptions(): MasterOptions {
  const agentId = useAppSelector((state) => state.authReducer.userId);
  const known = typeof agentId === 'number' ? agentId : null;
  return useMasterList(SUBSCRIBED_STATES, subscribedStatesQuery(useAppDispatch(), known));
}

/**
 * The options last seen with at least one entry: for a list where an empty or failed answer
 * leaves the choices as they were rather than taking them away.
 */
export function useKeptOptions(options: DropdownOption[]): DropdownOption[] {
  const [kept, setKept] = useState(options);
  if (options.length > 0 && options !== kept) setKept(options);
  return options.length > 0 ? options : kept;
}
