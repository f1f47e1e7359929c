import type { StoredDocument, Unsubscribe } from '../../platform/documentStore/documentStore';
import { services } from '../../platform/services';
import type { ContactChatItem } from '../../navigation/chatRouteItem';
import type { UserId } from '../chat/chatIds';
import { chatPaths, MEMBERS } from '../chat/chatPaths';
import type { ChatRow, GroupRow } from './chatRows';
import { contactRowsOf, groupRowOf, isGroupRow } from './chatRows';

export type GroupLoadResult =
  | { kind: 'loaded'; rows: GroupRow[] }
  /** The user is in no group: what the list holds stays. */
  | { kind: 'none' }
  | { kind: 'failed'; failure: unknown };

// A member document sits at groups/{groupId}/members/{userId}.
const groupIdOfMembership = (membership: StoredDocument): string =>
  membership.path.split('/')[1] ?? '';

/**
 * The groups the user is a member of, in the order of the user's member documents: found by
 * the user's own member documents, so no other group is read.
 */
export async function loadGroups(me: UserId): Promise<GroupLoadResult> {
  const store = services.documentStore;
  try {
    const memberships = await store.getDocuments({
      collection: MEMBERS,
      group: true,
      where: [{ field: 'userId', value: me }],
    });
    if (memberships.length === 0) return { kind: 'none' };
    const rows = await Promise.all(
      memberships.map(async (mine) => {
        const groupId = groupIdOfMembership(mine);
        const [group, members] = await Promise.all([
          store.getDocument(chatPaths.group(groupId)),
          store.getDocuments({ collection: chatPaths.members(groupId) }),
        ]);
        return group === null ? null : groupRowOf(group, members, mine, me);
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
      const mine = await store.getDocument(chatPaths.member(row.id, me));
      if (!mine) return { kind: 'notMember' };
      await store.update(chatPaths.member(row.id, me), { lastMessageCount: 0 });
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
