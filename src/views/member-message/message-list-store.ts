import { PagedListStore, type UpdateRule } from '@/components/list';
import { queryMessageList, type MessageRecord } from '@/core/api/message';

type MessageFilter = { messageType: number; targetUserType: number };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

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
        const data = (await queryMessageList(query))?.data?.data;
        // No page at all (a gateway's HTML, a text): the rows shown stay.
        if (!isRecord(data)) throw new Error('unreadable message page');
        const list = Array.isArray(data.list) ? data.list.filter(isRecord) : [];
        return { ...data, list: list as MessageRecord[] };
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
