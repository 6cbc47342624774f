/*
 * Gathers what differs between the two kinds of member, so the message screens can be written once
 * and look the rest up by route name. The list stores are created when the module loads and are
 * shared by whoever imports it, so their rows outlast a screen; sign-out empties them.
 */
import type { RouteName } from '@/app/route-params';
import {
  consumerMessageBadges,
  outletMessageBadges,
  type BadgeCountStore,
} from '@/core/message/badge-count-store';

import { MessageListStore } from './message-list-store';

export type MessageRole = 'consumer' | 'outlet';

export type MessageRoleEntry = {
  /**
   * Must equal the code given to the two list stores below, since the badge query sends this one.
   */
  targetUserType: 1 | 2;
  badges: BadgeCountStore;
  announcements: MessageListStore;
  news: MessageListStore;
  // Whether the empty view shows its loading form until the first answer.
  showsLoading: boolean;
  routes: {
    announcement: RouteName;
    news: RouteName;
    detail: RouteName;
  };
};

/**
 * Message type 2 is the announcements and 1 the system messages. The update rules differ by role:
 * with 25 rows shown, the consumer's reload asks for 20 and shrinks to that, while the outlet's
 * asks for all 25.
 */
export const messageRoles: Record<MessageRole, MessageRoleEntry> = {
  consumer: {
    targetUserType: 1,
    badges: consumerMessageBadges,
    announcements: new MessageListStore({
      messageType: 2,
      targetUserType: 1,
      update: { cap: 20, applies: 'list' },
    }),
    news: new MessageListStore({
      messageType: 1,
      targetUserType: 1,
      update: { cap: 20, applies: 'list' },
    }),
    showsLoading: true,
    routes: {
      announcement: 'consumer.message.announcement',
      news: 'consumer.message.news',
      detail: 'consumer.message.detail',
    },
  },
  outlet: {
    targetUserType: 2,
    badges: outletMessageBadges,
    announcements: new MessageListStore({
      messageType: 2,
      targetUserType: 2,
      update: { applies: 'list' },
    }),
    news: new MessageListStore({
      messageType: 1,
      targetUserType: 2,
      update: { resetFirst: 'page', applies: 'list' },
    }),
    showsLoading: false,
    routes: {
      announcement: 'merchant.message.announcement',
      news: 'merchant.message.news',
      detail: 'merchant.message.detail',
    },
  },
};

/** The role of a message route, from its name. */
export function messageRoleOf(routeName: string): MessageRole {
  // A name without the merchant prefix, even an unknown one, counts as consumer.
  return routeName.startsWith('merchant.') ? 'outlet' : 'consumer';
}
