import type { StoredDocument, Unsubscribe } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { ContactChatItem } from '../../session/navigation/chatRouteItem';
import type { UserId } from '../chat/chatIds';
import { chatPaths } from '../chat/chatPaths';
import type { ChatRow, GroupRow } from './chatRows';
import { contactRowsOf, groupRowOf, isGroupRow } from './chatRows';

/** Every group, whoever its members. */
export const GROUPS = 'groups';

export type GroupLoadResult =
  | { kind: 'loaded'; rows: GroupRow[] }
  /** There are no groups at all: what the list holds stays. */
  | { kind: 'none' }
  | { kind: 'failed'; failure: unknown };

const myMemberships = (groupId: string, me: UserId): Promise<StoredDocument[]> =>
  services.documentStore.getDocuments({
    collection: chatPaths.members(groupId),
    where: [{ field: 'userId', value: me }],
  });

/**
 * The groups the user is a member of, in the order the store lists groups. Every group is
 * asked at once; the store offers no way to ask only for the user's.
 */
export async function loadGroups(me: UserId): Promise<GroupLoadResult> {
  const store = services.documentStore;
  try {
    const groups = await store.getDocuments({ collection: GROUPS });
    if (groups.length === 0) return { kind: 'none' };
    const rows = await Promise.all(
      groups.map(async (group) => {
        const [mine] = await myMemberships(group.id, me);
        if (!mine) return null;
        const members = await store.getDocuments({ collection: chatPaths.members(group.id) });
        return groupRowOf(group, members, mine, me);
      }),
    );
    return { kind: 'loaded', rows: rows.filter((row) => row !== null) };
  } catch (failure) {
    services.log.error('Loading the groups failed', failure);
    return { kind: 'failed', failure };
  }
}

export type UnreadResetResult =
  | { kind: 'reset' }
  /** The user has no member document in the group: there was nothing to reset. */
  | { kind: 'notMember' }
  | { kind: 'failed'; failure: unknown };

/** Sets the user's unread count of a row to 0, as the row is opened. */
export async function resetUnread(me: UserId, row: ChatRow): Promise<UnreadResetResult> {
  const store = services.documentStore;
  try {
    if (isGroupRow(row)) {
      const [mine] = await myMemberships(row.id, me);
      if (!mine) return { kind: 'notMember' };
      await store.update(chatPaths.member(row.id, mine.id), { lastMessageCount: 0 });
    } else {
      await store.update(`${chatPaths.friends(me)}/${row.id}`, { lastMessageCount: 0 });
    }
    return { kind: 'reset' };
  } catch (failure) {
    services.log.error('Resetting the unread count of a chat failed', failure);
    return { kind: 'failed', failure };
  }
}

/** Watches the user's contact documents, the user's own left out; the stop. */
export function watchContacts(
  me: UserId,
  onChange: (rows: ContactChatItem[]) => void,
): Unsubscribe {
  return services.documentStore.watchDocuments(
    { collection: chatPaths.friends(me) },
    (documents) => onChange(contactRowsOf(documents, me)),
    (failure) => services.log.error('Watching the contact documents failed', failure),
  );
}
