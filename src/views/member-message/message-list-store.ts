import { PagedListStore, type UpdateRule } from '@/components/list';
import { queryMessageList, type MessageRecord } from '@/core/api/message';
import { readRecord, readRecords } from '@/core/read';

type MessageFilter = { messageType: number; targetUserType: number };

export type MessageListOptions = {
  messageType: 1 | 2;
  targetUserType: 1 | 2;
  update: UpdateRule;
};

/** One kind of message for one kind of member, page by page. */
export class MessageListStore extends PagedListStore<MessageRecord, MessageFilter> {
  constructor({ messageType, targetUserType, update }: MessageListOptions) {
    super({
      filters: { messageType, targetUserType },
      request: async (query) => {
        const data = readRecord((await queryMessageList(query))?.data?.data);
        // No page at all (a gateway's HTML, a text): the rows shown stay.
        if (!data) throw new Error('unreadable message page');
        return { ...data, list: readRecords(data.list) as MessageRecord[] };
      },
      update,
      clear: { page: 1 },
      // Messages and their read flags are the member's own.
      clearOnLogout: true,
    });
  }

  get messages(): readonly MessageRecord[] {
    return this.items;
  }

  onUpdate(): Promise<void> {
    return this.onUpdateList();
  }
}
