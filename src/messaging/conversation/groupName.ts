import type { Unsubscribe } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import { chatPaths } from '../chat/chatPaths';

/**
 * Calls back with a group's name from its document: a group opened from its address knows only
 * its id. The empty text while there is no document or no name.
 */
export function watchGroupName(groupId: string, onName: (name: string) => void): Unsubscribe {
  return services.documentStore.watchDocument(
    chatPaths.group(groupId),
    (group) => onName(typeof group?.data.name === 'string' ? group.data.name : ''),
    (failure) => services.log.warn("Reading a group's name failed", failure),
  );
}
