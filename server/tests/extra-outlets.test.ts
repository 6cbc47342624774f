import { memberToken, postJson, startService, type Running } from './service';

let service: Running;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

async function nearby(token: string, page: number, pageSize: number) {
  const q = `page=${page}&pageSize=${pageSize}&posLat=30.27415&posLon=120.15515`;
  const res = await fetch(`${service.api}/open-api/network/v1/list?${q}`, {
    headers: { 'bmk-token': token },
  });
  return ((await res.json()) as { data: { list: { networkId: number }[]; totalSize: number } })
    .data;
}

it('adds outlets on request, lists them with the others, and a reset removes them', async () => {
  const token = await memberToken(service.api);
  const before = (await nearby(token, 1, 10)).totalSize;
  const added = await postJson(`${service.origin}/__dev/outlets`, { count: 100 });
  expect(added.body.data.total).toBe(before + 100);
  const ids = [...(await nearby(token, 1, 100)).list, ...(await nearby(token, 2, 100)).list].map(
    (o) => o.networkId,
  );
  expect(new Set(ids).size).toBe(before + 100);

  // A second call numbers on after the first.
  await postJson(`${service.origin}/__dev/outlets`, { count: 5 });
  expect((await nearby(token, 1, 10)).totalSize).toBe(before + 105);

  await postJson(`${service.origin}/__dev/reset`, {});
  // A reset may end the sessions too: sign in again.
  expect((await nearby(await memberToken(service.api), 1, 10)).totalSize).toBe(before);
});

it.each([0, -3, 1.5, 5000, 'many'])('refuses a count of %p', async (count) => {
  const res = await postJson(`${service.origin}/__dev/outlets`, { count });
  expect(res.status).toBe(400);
});

it('is absent when the development endpoints are off', async () => {
  const plain = await startService({ devEndpoints: false });
  try {
    const res = await postJson(`${plain.origin}/__dev/outlets`, { count: 1 });
    expect(res.status).toBe(404);
  } finally {
    await plain.close();
  }
});
