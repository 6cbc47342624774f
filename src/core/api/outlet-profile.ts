// The outlet's own record: its address and its id.
import type { MemberResponse } from '@/core/http/types';

import { memberGet } from './member-calls';

export function personalAddr(): Promise<MemberResponse<unknown>> {
  return memberGet('/open-api/network/v1/addrDetail');
}

export function getNetworkId(): Promise<MemberResponse<unknown>> {
  return memberGet('/open-api/network/v1/detail/mem');
}
