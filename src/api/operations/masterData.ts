import { makeAuthenticatedGetRequest } from '../dispatchRequests';
import type { MasterListItem } from '../records';

/** The states the agent subscribes to; ask only once the user's id is known. */
export const subscribedStates = (agentId: number) =>
  makeAuthenticatedGetRequest<MasterListItem[]>(`Property/SubscribedStates?agentId=${agentId}`);

export const propertyTypes = () =>
  makeAuthenticatedGetRequest<MasterListItem[]>('/Master/PropertyTypes');

export const propertyStatus = () =>
  makeAuthenticatedGetRequest<MasterListItem[]>('/Master/PropertyStatus');
