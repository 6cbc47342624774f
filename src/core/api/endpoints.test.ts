import { readMultipart, withLoopbackServer } from '../../../test/test-server';

import * as carrierAccount from './carrier-account';
import * as carrierOrder from './carrier-order';
import * as carrierUpload from './carrier-upload';
import * as memberCommon from './member-common';
import * as memberAccount from './member-account';
import * as network from './network';
import * as voucher from './voucher';
import * as payment from './payment';
import * as outlet from './outlet';
import * as message from './message';
import { ENDPOINTS } from './endpoints';

const server = withLoopbackServer();

type Namespace = Record<string, unknown>;
// Namespaces, because several groups share function names (login, register, uploadform).
const namespaces = {
  carrierAccount,
  carrierOrder,
  carrierUpload,
  memberCommon,
  memberAccount,
  network,
  voucher,
  payment,
  outlet,
  message,
} as unknown as Record<string, Namespace>;

function functionOf(name: string): (...args: unknown[]) => Promise<unknown> {
  const [ns, fn] = name.split('.');
  const f = namespaces[ns]?.[fn];
  if (typeof f !== 'function') throw new Error(`${name} is not an endpoint function`);
  return f as (...args: unknown[]) => Promise<unknown>;
}

/** The parameter names a recorded request carried: path values, query keys, body fields. */
async function sentParams(template: string): Promise<string[]> {
  const last = server.last();
  const url = new URL(last.url, 'http://x');
  const names = [...url.searchParams.keys()];
  const pattern = new RegExp(
    `^/openstarter${template.replace(/\{(\w+)\}/g, (_m, p: string) => {
      names.push(p);
      return '[^/]+';
    })}$`,
  );
  expect([template, url.pathname]).toEqual([template, expect.stringMatching(pattern)]);
  const type = String(last.headers['content-type'] ?? '');
  if (type.startsWith('multipart/')) {
    names.push(...(await readMultipart(last)).map((p) => p.name));
  } else if (type.includes('x-www-form-urlencoded')) {
    names.push(...new URLSearchParams(last.body.toString()).keys());
  } else if (last.body.length > 0) {
    names.push(...Object.keys(JSON.parse(last.body.toString()) as object));
  }
  return [...new Set(names)].sort();
}

describe('the table of endpoint functions', () => {
  it('names every function the namespaces export, and nothing else', () => {
    const exported = Object.entries(namespaces).flatMap(([ns, members]) =>
      Object.entries(members)
        .filter(([, v]) => typeof v === 'function')
        .map(([fn]) => `${ns}.${fn}`),
    );
    expect(ENDPOINTS.map((e) => e.name).sort()).toEqual(exported.sort());
  });

  it.each(ENDPOINTS.map((e) => [e.name, e] as const))(
    '%s calls its route with its parameters',
    async (_name, row) => {
      const args = row.args.map((a) => {
        if (a !== 'form') return a;
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
        return form;
      });
      await functionOf(row.name)(...args).catch(() => undefined);
      expect(server.last().method).toBe(row.method);
      expect(await sentParams(row.path)).toEqual([...row.params].sort());
    },
  );
});
