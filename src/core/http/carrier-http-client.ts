import { carrierTokenStore } from '@/core/auth/carrier-token-store';
import { configStore } from '@/core/config/config-store';
import { showToast } from '@/core/platform/toast';

export interface CarrierRequestOptions {
  method: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
}

/** Missing, null, false, 0 and empty values all go out as the empty text. */
export function carrierQuery(params: object = {}): string {
  return Object.entries(params)
    .map(([name, value]: [string, unknown]) => {
      return `${encodeURIComponent(name)}=${value ? encodeURIComponent(String(value)) : ''}`;
    })
    .join('&');
}

/** The GET address: "?" even without parameters, "&" when the path already has a query. */
export function carrierGetUrl(path: string, params?: object): string {
  const joiner = path.includes('?') ? '&' : '?';
  return `${configStore.baseUrl}${path}${joiner}${carrierQuery(params)}`;
}

// A JSON object without a usable message would show its raw text to the user;
// it gets the same words the member client uses.
function failureText(body: unknown): string {
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  if (typeof body === 'string') return body;
  if (typeof body === 'number' || typeof body === 'boolean') return String(body);
  return '服务端异常';
}

export class CarrierHttpClient {
  /** Sends exactly what it is given; the answer must be JSON. */
  async request<T = unknown>(url: string, options: CarrierRequestOptions): Promise<T> {
    let response: Response;
    try {
      response = await fetch(url, {
        method: options.method,
        headers: options.headers,
        body: options.body,
      });
    } catch (error) {
      showToast('网络请求失败');
      throw error;
    }
    // An unreadable body is a rejection without a toast, whatever the status.
    const body: unknown = JSON.parse(await response.text());
    if (response.ok) return body as T;
    showToast(failureText(body));
    throw body;
  }

  get<T = unknown>(path: string, params?: object): Promise<T> {
    return this.request<T>(carrierGetUrl(path, params), {
      method: 'GET',
      headers: this.headers({ Accept: 'application/json' }),
    });
  }

  post<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>(`${configStore.baseUrl}${path}`, {
      method: 'POST',
      headers: this.headers({ Accept: 'application/json', 'Content-Type': 'application/json' }),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  // Read per request, so a sign-in or sign-out applies from the next call on.
  private headers(base: Record<string, string>): Record<string, string> {
    const token = carrierTokenStore.value;
    if (token !== '' && !carrierTokenStore.isExpired()) return { ...base, Authorization: token };
    return base;
  }
}

export const carrierHttpClient = new CarrierHttpClient();
