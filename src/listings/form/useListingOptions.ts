import {
  usePropertyStatusOptions,
  usePropertyTypeOptions,
  useSubscribedStateOptions,
} from '../../properties/masterData/masterDataQuery';

/**
 * The choices of the listing forms' dropdowns: the property types, the states the agent
 * subscribes to and, for the edit screen, the listing statuses; each with how its load went.
 */
export function useListingOptions({ statuses }: { statuses: boolean }) {
  const types = usePropertyTypeOptions();
  const states = useSubscribedStateOptions();
  const statusList = usePropertyStatusOptions({ enabled: statuses });
  return {
    typeOptions: types.options,
    stateOptions: states.options,
    statusOptions: statusList.options,
    typeLoad: types.load,
    stateLoad: states.load,
    statusLoad: statusList.load,
  };
}
