import { carrierTokenStore } from '@/core/auth/carrier-token-store';
import { configStore } from '@/core/config/config-store';
import { carrierHttpClient } from '@/core/http/carrier-http-client';
import type { ServiceEnvelope } from '@/core/http/types';

/**
 * Photo upload; `data` of the answer is the stored file's URL. The multipart
 * Content-Type is left to fetch: only it knows the boundary it writes.
 */
export function uploadform(form: FormData): Promise<ServiceEnvelope<string>> {
  return carrierHttpClient.request(`${configStore.baseUrl}/upload/oss`, {
    method: 'POST',
    // Sent as it is, also when empty or expired: the service decides.
    headers: { Authorization: carrierTokenStore.value },
    body: form,
  });
}
