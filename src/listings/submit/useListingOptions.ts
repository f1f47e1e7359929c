/*
 * Loads the dropdown lists of the listing forms and keeps each in the calling component's own
 * state. Each list has its own request, so a failure is logged and does not hold back the others.
 * Both effects carry a `shown` flag that their cleanup clears, so an answer that arrives after the
 * screen has gone is dropped.
 */
import { useEffect, useState } from 'react';

import { services } from '../../platform/services';
import type { DropdownOption } from '../../properties/search/dropdownOptions';
import { toOptions } from '../../properties/search/dropdownOptions';
import { propertyStatus, propertyTypes, subscribedStates } from '../../session/backend/masterData';
import { useAppDispatch, useAppSelector } from '../../session/store';

type MasterRequest = typeof propertyTypes;

/**
 * A null `request` loads nothing; the hook can then be called on every render, as React requires,
 * while the list stays optional. `request` must be a stable reference, because a new function on
 * each render would start the load again.
 */
function useMasterOptions(request: MasterRequest | null, what: string): DropdownOption[] {
  const dispatch = useAppDispatch();
  const [options, setOptions] = useState<DropdownOption[]>([]);
  useEffect(() => {
    if (!request) return;
    let shown = true;
    dispatch(request())
      .then((response) => {
        if (shown) setOptions(toOptions(response.data.result));
      })
      .catch((failure: unknown) => services.log.error(`Loading ${what} failed`, failure));
    return () => {
      shown = false;
    };
  }, [dispatch, request, what]);
  return options;
}

/**
 * The choices of the listing forms' dropdowns: the property types, the states the agent
 * subscribes to and, for the edit screen, the listing statuses. A failed load leaves a list empty.
 */
export function useListingOptions({ statuses }: { statuses: boolean }) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.authReducer.userId);
  const typeOptions = useMasterOptions(propertyTypes, 'property types');
  const statusOptions = useMasterOptions(statuses ? propertyStatus : null, 'property statuses');
  const [stateOptions, setStateOptions] = useState<DropdownOption[]>([]);

  useEffect(() => {
    // Without a numeric user id nothing is asked; the effect runs again when the id changes.
    if (typeof userId !== 'number') return;
    let shown = true;
    dispatch(subscribedStates(userId))
      .then((response) => {
        if (shown) setStateOptions(toOptions(response.data.result));
      })
      .catch((failure: unknown) => services.log.error('Loading subscribed states failed', failure));
    return () => {
      shown = false;
    };
  }, [dispatch, userId]);

  return { typeOptions, stateOptions, statusOptions };
}
