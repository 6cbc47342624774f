/*
 * Reads the member's messages page by page and reports single messages as read, both as GET
 * requests whose record becomes the query string.
 */
import type { AxiosRequestConfig } from 'axios';

import type { MemberResponse, PageResult } from '@/core/http/types';

import { memberGet, type Code } from './member-calls';

export type MessageListQuery = {
  page: number;
  pageSize: number;
  messageType: Code;
  targetUserType: Code;
};

export type MessageRecord = {
  id: Code;
  title?: string;
  remark?: string;
  content?: string;
  createTime?: string;
  isRead?: Code;
};

export type MessageReadQuery = {
  id: Code;
};

/** `options` is merged into the request options, beside the query. */
export function queryMessageList(
  record: MessageListQuery,
  options?: AxiosRequestConfig,
): Promise<MemberResponse<PageResult<MessageRecord> | null>> {
  return memberGet('/open-api/back/message/v1/list', record, options);
}

/**
 * The message id travels in the query of a GET, not in a body. The answer's payload is untyped, so
 * callers should not count on its content.
 */
export function messageIsRead(record: MessageReadQuery): Promise<MemberResponse<unknown>> {
  return memberGet('/open-api/back/messageLog/v1/isRead', record);
}
