import { randomBytes } from 'node:crypto';

import { PNG } from 'pngjs';

import {
  carrierToken,
  getJson,
  memberToken,
  postJson,
  startService,
  type Running,
} from './service';

// The service's clock is moved by hand, so codes age without sleeping.
const clock = { t: Date.UTC(2026, 11, 24, 2, 0, 0) };
const advance = (ms: number) => (clock.t += ms);
const MINUTE = 60_000;

let svc: Running;
beforeAll(async () => {
  svc = await startService({ clock: () => clock.t, limits: { uploadBytesPerAccount: 4000 } });
});
afterAll(() => svc.close());
beforeEach(() => fetch(`${svc.origin}/__dev/reset`, { method: 'POST' }));

describe('redemption codes of a voucher', () => {
  // Member 1's first seeded voucher: 5 units left; member 2 runs outlet 1001.
  const VOUCHER = 'TH202600001';
  let customer: Record<string, string>;
  let outlet: Record<string, string>;
  beforeEach(async () => {
    customer = { 'bmk-token': await memberToken(svc.api, '13900000001') };
    outlet = { 'bmk-token': await memberToken(svc.api, '13900000002') };
  });
  const newCode = async () =>
    (await getJson(`${svc.api}/open-api/vouchers/v2/qrcode-data?voucherCode=${VOUCHER}`, customer))
      .body.data.qrCode as string;
  const scan = (code: string) =>
    getJson(
      `${svc.api}/open-api/vouchers/v1/verify/detail?qrCode=${encodeURIComponent(code)}`,
      outlet,
    );
  const redeem = (code: string) =>
    postJson(
      `${svc.api}/open-api/vouchers/v1`,
      { networkId: 1001, qrCode: code, verificationQty: 1 },
      outlet,
    );

  it('stay at three live codes: a fourth drops the oldest', async () => {
    const codes = [];
    for (let i = 0; i < 4; i++) {
      codes.push(await newCode());
      advance(MINUTE);
    }
    expect((await scan(codes[0])).body.message).toBe('核销码无效或已过期，请顾客刷新二维码');
    for (const code of codes.slice(1)) expect((await scan(code)).status).toBe(200);
    const stored = svc.app.db
      .prepare('SELECT COUNT(*) AS n FROM voucher_qr WHERE voucher_code = ?')
      .get(VOUCHER) as { n: number };
    expect(stored.n).toBe(3);
  });

  it('each stays valid for its lifetime, for more than one confirmation', async () => {
    const code = await newCode();
    expect((await redeem(code)).status).toBe(200);
    advance(29 * MINUTE);
    expect((await redeem(code)).status).toBe(200);
    advance(2 * MINUTE);
    expect((await redeem(code)).status).toBe(400);
  });
});

describe('uploads of one account', () => {
  function picture(side: number): Buffer {
    const png = new PNG({ width: side, height: side });
    // Noise does not compress: the file is about as large as its pixels.
    randomBytes(png.data.length).copy(png.data);
    return PNG.sync.write(png);
  }
  const upload = async (token: string, bytes: Buffer) => {
    const f = new FormData();
    f.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${svc.api}/upload/oss`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: f,
    });
    return { status: res.status, body: await res.json() };
  };

  it('stop at the quota, for that account only', async () => {
    const bytes = picture(17);
    // 4000 bytes hold three of these, not four.
    expect(Math.floor(4000 / bytes.length)).toBe(3);
    const first = await carrierToken(svc.api, '13800000001');
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await upload(first, bytes)).status);
    expect(statuses).toEqual([200, 200, 200, 413]);
    const refused = await upload(first, bytes);
    expect(refused.body).toMatchObject({ success: false });
    expect(refused.body.message).toMatch(/上传的图片已达上限/);
    const other = await carrierToken(svc.api, '13800000003');
    expect((await upload(other, bytes)).status).toBe(200);
  });
});
