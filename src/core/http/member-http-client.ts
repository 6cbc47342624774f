/*
 * Creates the shared axios instance and installs the member interceptors when first imported.
 */
import { create } from 'axios';

import { installMemberInterceptors } from './member-interceptors';

export type { MemberError, MemberResponse, PageResult, ServiceEnvelope } from './types';

export const memberHttpClient = create();

installMemberInterceptors(memberHttpClient);
