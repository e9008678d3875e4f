/*
 * Exercises the demo service over real HTTP: login, the bearer check, body parsing, the request
 * log, injected faults and CORS. One server with the test API on serves nearly all tests, and an
 * added echo route shows what a handler receives once the hooks have run. Because faults and log
 * entries live in that shared server, they are cleared after each test. Tests that need other
 * start options run a short-lived server of their own and close it in a finally block.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, startDemoServer, type DemoServer } from './server';
import { JSON_UTF8, login } from './server.test_support';

let server: DemoServer;

// The user list is given here because later expectations depend on it: id 7 for DEMO, and an
// inactive ESKI for the 403 case.
beforeAll(async () => {
  server = await createDemoServer({
    testApi: true,
    users: [
      { kod: 'DEMO', sifre: '1234', aktif: true, id: '7' },
      { kod: 'ESKI', sifre: 'şifre', aktif: false, id: '8' },
    ],
  });
  // A protected route of the kind later areas add, to see the hooks in front of a real handler.
  server.app.all('/api/Deneme/Yankı', async (request) => ({ body: request.body ?? null, user: request.demoUser }));
  // Starting comes last because Fastify takes no new routes once it is listening, and the echo
  // route has to be added first.
  await server.start();
});

afterAll(async () => {
  await server.close();
});

// A fault left over would change the answers of the next test, and old log entries would break the
// exact list the log test expects.
afterEach(() => {
  server.faults.clear();
  server.log.clear();
});

/**
 * Returns the raw response whatever its status, where the login helper throws on anything but 200.
 * Table rows that leave out path or contentType pass undefined, which selects the defaults.
 */
async function postLogin(body: unknown, path = '/api/kullanici/Giris/', contentType = 'application/json'): Promise<Response> {
  return fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': contentType }, body: JSON.stringify(body) });
}

/**
 * The encoded form of the route's last segment, as it travels in a URL; %C4%B1 is the UTF-8 of the
 * dotless ı.
 */
const echoPath = '/api/Deneme/Yank%C4%B1';

describe('login', () => {
  // Property names are case-sensitive: the row with lower-case kod and sifre counts as having no
  // fields and gets the same 401 as a wrong password.
  it.each([
    { name: 'right code and password', body: { Kod: 'DEMO', Sifre: '1234' }, status: 200 },
    { name: 'without the trailing slash', body: { Kod: 'DEMO', Sifre: '1234' }, status: 200, path: '/api/kullanici/Giris' },
    { name: 'charset parameter', body: { Kod: 'DEMO', Sifre: '1234' }, status: 200, contentType: JSON_UTF8 },
    { name: 'wrong password', body: { Kod: 'DEMO', Sifre: '12345' }, status: 401, text: '1' },
    { name: 'unknown code', body: { Kod: 'YOK', Sifre: '1234' }, status: 401, text: '1' },
    { name: 'code in other case', body: { Kod: 'demo', Sifre: '1234' }, status: 401, text: '1' },
    { name: 'fields missing', body: { kod: 'DEMO', sifre: '1234' }, status: 401, text: '1' },
    { name: 'inactive user, UTF-8 password', body: { Kod: 'ESKI', Sifre: 'şifre' }, status: 403, text: '2' },
  ])('$name -> $status', async ({ body, status, text, path, contentType }) => {
    const response = await postLogin(body, path, contentType);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe(JSON_UTF8);
      const answer = (await response.json()) as { id: unknown; token: unknown };
      expect(answer.id).toBe('7');
      expect(answer.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    } else {
      // Refusals are bare text, not JSON: 1 comes with the 401 and 2 with the 403 of an inactive
      // user. A wrong password and an unknown code give the same answer.
      expect(await response.text()).toBe(text);
    }
  });

  it('issues a new token per login and keeps the earlier ones valid', async () => {
    const first = await login(server);
    const second = await login(server);
    expect(second).not.toBe(first);
    // Both tokens are tried after the second login, so a login that replaced the user's earlier
    // token would fail here on the first one.
    for (const token of [first, second]) {
      const response = await fetch(server.url + echoPath, { headers: { Authorization: `bearer ${token}` } });
      expect(response.status).toBe(200);
    }
  });
});

describe('bearer check', () => {
  it.each([
    { name: 'no header', header: undefined, status: 401 },
    { name: 'unknown token', header: 'bearer nope', status: 401 },
    { name: 'other scheme', header: 'Basic REVNTzoxMjM0', status: 401 },
  ])('refuses: $name', async ({ header, status }) => {
    // The row without a header sends an empty header set rather than an empty Authorization value.
    const response = await fetch(server.url + echoPath, { headers: header ? { Authorization: header } : {} });
    expect(response.status).toBe(status);
    expect((await response.text()).length).toBeGreaterThan(0);
  });

  it.each(['bearer', 'Bearer', 'BEARER'])('accepts the scheme written %s and knows the user', async (scheme) => {
    const token = await login(server);
    const response = await fetch(server.url + echoPath, { headers: { Authorization: `${scheme} ${token}` } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(JSON_UTF8);
    // A GET has no body, so the echo shows null; the user holds id and kod, and the exact
    // comparison would fail if the password were attached too.
    expect(await response.json()).toEqual({ body: null, user: { id: '7', kod: 'DEMO' } });
  });

  // The same unknown path gives 401 without a token and 404 with one, so the bearer check runs
  // before the missing route is reported.
  it('guards unknown API paths too (401 before 404)', async () => {
    expect((await fetch(`${server.url}/api/Yok/Yok`)).status).toBe(401);
    const token = await login(server);
    expect((await fetch(`${server.url}/api/Yok/Yok`, { headers: { Authorization: `bearer ${token}` } })).status).toBe(404);
  });

  // The token lives 50 ms and the test waits 80. The path does not exist, so a token still valid
  // would give 404; the 401 can only come from the expiry.
  it('expires tokens after their lifetime', async () => {
    const short = await startDemoServer({ tokenTtlMs: 50 });
    try {
      const token = await login(short);
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect((await fetch(`${short.url}/api/Yok/Yok`, { headers: { Authorization: `bearer ${token}` } })).status).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('request bodies', () => {
  // The echo route turns a missing body into null, so the null rows show that an empty body is
  // accepted instead of failing as broken JSON, even under a PDF content type.
  it.each([
    { name: 'JSON with charset', contentType: JSON_UTF8, body: JSON.stringify({ ad: 'Çiğ köfte' }), expected: { ad: 'Çiğ köfte' } },
    { name: 'plain JSON', contentType: 'application/json', body: '[1,2]', expected: [1, 2] },
    { name: 'empty JSON body', contentType: 'application/json', body: '', expected: null },
    { name: 'empty PDF-typed body', contentType: 'application/pdf', body: '', expected: null },
  ])('reads $name', async ({ contentType, body, expected }) => {
    const token = await login(server);
    const response = await fetch(server.url + echoPath, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Authorization: `bearer ${token}` },
      body,
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { body: unknown }).body).toEqual(expected);
  });

  // Both rows send the same cut-off JSON. The second still gets 415 and not 400, so the charset is
  // refused before the syntax error can matter.
  it.each([
    { name: 'broken JSON', contentType: 'application/json', status: 400 },
    { name: 'another charset', contentType: 'application/json; charset=iso-8859-9', status: 415 },
  ])('refuses $name', async ({ contentType, status }) => {
    const token = await login(server);
    const response = await fetch(server.url + echoPath, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Authorization: `bearer ${token}` },
      body: '{"a":',
    });
    expect(response.status).toBe(status);
  });
});

describe('request log', () => {
  // The login is itself the first entry, which is why three are expected after two echo calls.
  it('records requests in order with query, body and status, masks the password, and clears', async () => {
    const token = await login(server);
    await fetch(`${server.url}/api/Deneme/Yank%C4%B1?ilkTarih=01/02/2024%2010:00&formId=26`, {
      headers: { Authorization: `bearer ${token}` },
    });
    await fetch(server.url + echoPath, {
      method: 'POST',
      headers: { 'Content-Type': JSON_UTF8, Authorization: `bearer ${token}` },
      body: JSON.stringify({ miktar: 2 }),
    });

    const entries = (await (await fetch(`${server.url}/__demo/log`)).json()) as Array<Record<string, unknown>>;
    // The path is logged decoded and without its query, while url keeps the request as it was
    // sent, percent signs included.
    expect(entries.map((entry) => [entry.method, entry.path, entry.status])).toEqual([
      ['POST', '/api/kullanici/Giris/', 200],
      ['GET', '/api/Deneme/Yankı', 200],
      ['POST', '/api/Deneme/Yankı', 200],
    ]);
    // The masking touches only the password's value; the key stays, so the shape of the login body
    // can still be read.
    expect(entries[0]?.body).toEqual({ Kod: 'DEMO', Sifre: '***' });
    expect(entries[1]?.query).toEqual({ ilkTarih: '01/02/2024 10:00', formId: '26' });
    expect(entries[1]?.url).toBe('/api/Deneme/Yank%C4%B1?ilkTarih=01/02/2024%2010:00&formId=26');
    expect(entries[2]?.body).toEqual({ miktar: 2 });
    expect(Date.parse(String(entries[0]?.time))).not.toBeNaN();
    // Counted after the log was read over HTTP: still three, so requests to the test tooling are
    // not logged themselves.
    expect(server.log.entries()).toHaveLength(3);

    expect((await fetch(`${server.url}/__demo/log`, { method: 'DELETE' })).status).toBe(204);
    expect(await (await fetch(`${server.url}/__demo/log`)).json()).toEqual([]);
  });

  // These requests carry no token, yet the answer is 404 and not the 401 that unknown API paths
  // give.
  it('is not reachable when the test API is off', async () => {
    const closed = await startDemoServer({});
    try {
      expect((await fetch(`${closed.url}/__demo/log`)).status).toBe(404);
      expect((await fetch(`${closed.url}/__demo/faults`, { method: 'POST' })).status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});

describe('faults', () => {
  // Goes through the HTTP route and so through its validation; other tests add faults directly on
  // the server object.
  async function addFault(spec: Record<string, unknown>): Promise<Response> {
    return fetch(`${server.url}/__demo/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(spec) });
  }

  // Signs in on each call, so a fault on the login path would make this throw, and each call also
  // logs a login.
  async function callEcho(method = 'GET'): Promise<Response> {
    const token = await login(server);
    return fetch(server.url + echoPath, { method, headers: { Authorization: `bearer ${token}` } });
  }

  // A row without a status expects 200. A notice sets basarili to false and goes in front of the
  // notices already in the body, whose other fields, such as sonuc, are kept.
  it.each([
    { name: 'status and text body', spec: { status: 500, body: 'Sunucu hatası' }, status: 500, text: 'Sunucu hatası' },
    { name: 'JSON body', spec: { status: 200, body: { sonuc: [] } }, status: 200, json: { sonuc: [] } },
    {
      name: 'notice',
      spec: { notice: 'Kayıt kilitli' },
      status: 200,
      json: { basarili: false, bildirimler: [{ tip: 3, mesaj: 'Kayıt kilitli' }] },
    },
    {
      name: 'notice before the notices of a given body',
      spec: { notice: 'Hata', body: { sonuc: 1, bildirimler: [{ tip: 1, mesaj: 'bilgi' }] } },
      status: 200,
      json: {
        sonuc: 1,
        basarili: false,
        bildirimler: [
          { tip: 3, mesaj: 'Hata' },
          { tip: 1, mesaj: 'bilgi' },
        ],
      },
    },
  ])('answers with $name', async ({ spec, status, text, json }) => {
    // The fault's path ends in a slash and the request's does not; they have to match all the
    // same.
    expect((await addFault({ path: '/api/Deneme/Yank%C4%B1/', ...spec })).status).toBe(201);
    const response = await callEcho();
    expect(response.status).toBe(status);
    if (text !== undefined) expect(await response.text()).toBe(text);
    if (json !== undefined) {
      expect(response.headers.get('content-type')).toBe(JSON_UTF8);
      expect(await response.json()).toEqual(json);
    }
  });

  // One fault names the path encoded and the other decoded, and both hit the same route. They are
  // used in the order added: 500, then 401, then the route's own 200, with the used-up faults gone
  // from the list.
  it('applies times=1 once, then the next fault, then the route', async () => {
    server.faults.add({ path: '/api/Deneme/Yank%C4%B1', status: 500, body: 'bir', times: 1 });
    server.faults.add({ path: '/api/Deneme/Yankı', status: 401, body: 'iki', times: 1 });
    expect((await callEcho()).status).toBe(500);
    expect((await callEcho()).status).toBe(401);
    expect((await callEcho()).status).toBe(200);
    expect(server.faults.list()).toEqual([]);
  });

  it('delays and then lets the route answer', async () => {
    server.faults.add({ path: '/api/Deneme/Yank%C4%B1', delayMs: 150 });
    const token = await login(server);
    // The clock starts after the login, so only the delayed call is measured. The bound is 140 for
    // a delay of 150 to leave room for timer rounding.
    const started = Date.now();
    const response = await fetch(server.url + echoPath, { headers: { Authorization: `bearer ${token}` } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.status).toBe(200);
  });

  it('drops the answer after the route has done its work', async () => {
    server.faults.add({ path: '/api/Deneme/Yank%C4%B1', dropAnswer: true, times: 1 });
    const cut = await callEcho('POST');
    expect(cut.status).toBe(200);
    // The status line and headers arrive intact, so fetch resolves with 200; the broken connection
    // shows only when the body is read.
    await expect(cut.text()).rejects.toThrow();
    // Logins are filtered out by path. The single POST shows that the request was taken once
    // although its answer was lost.
    expect(
      server.log
        .entries()
        .filter((e) => e.path === '/api/Deneme/Yankı')
        .map((e) => e.method),
    ).toEqual(['POST']);
    expect((await callEcho()).status).toBe(200);
  });

  it('cuts the answer in half after the route has done its work, sent as a whole answer', async () => {
    // Fetched before the fault is added, as the reference to compare with. Each call signs in
    // anew, but the echo does not contain the token, so the full answers are equal.
    const whole = await (await callEcho('POST')).text();
    server.faults.add({ path: '/api/Deneme/Yank%C4%B1', cutAnswer: true, times: 1 });
    const cut = await callEcho('POST');
    expect(cut.status).toBe(200);
    // Reading succeeds here, unlike with a dropped answer: the client sees a complete response and
    // can notice the loss only from its content.
    const text = await cut.text();
    expect(text.length).toBeGreaterThan(0);
    expect(whole.startsWith(text) && text.length < whole.length).toBe(true);
    // A JSON object cut short lacks its closing brace, so no shortened prefix of it can parse.
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('matches the method when one is given', async () => {
    // The method is given in lower case and still has to match POST, while GET passes through to
    // the route.
    server.faults.add({ path: '/api/Deneme/Yank%C4%B1', method: 'post', status: 500, body: 'x' });
    expect((await callEcho('GET')).status).toBe(200);
    expect((await callEcho('POST')).status).toBe(500);
  });

  // Uses postLogin because the login helper would throw on the 401. The fault's text replaces the
  // usual 1, and its path without a slash matches the login path with one.
  it('applies to the login itself, and after the bearer check elsewhere', async () => {
    server.faults.add({ path: '/api/kullanici/Giris', status: 401, body: 'Lisans süresi doldu' });
    server.faults.add({ path: '/api/Deneme/Yank%C4%B1', status: 500, body: 'x' });
    const refused = await postLogin({ Kod: 'DEMO', Sifre: '1234' });
    expect([refused.status, await refused.text()]).toEqual([401, 'Lisans süresi doldu']);
    // Without a token the answer is 401 and not the fault's 500, so the bearer check comes first.
    expect((await fetch(server.url + echoPath)).status).toBe(401);
  });

  // No echo call is made between adding and deleting, so the 200 comes from the removal and not
  // from the fault being used up.
  it('is removed by DELETE', async () => {
    await addFault({ path: '/api/Deneme/Yank%C4%B1', status: 500 });
    expect((await fetch(`${server.url}/__demo/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await callEcho()).status).toBe(200);
  });

  // The last row holds a line break, which in a header value would begin another header.
  it.each([
    { path: 'api/yok' },
    { path: '/api/x', status: 99 },
    { path: '/api/x', delayMs: -1 },
    { path: '/api/x', times: 0 },
    { path: '/api/x', dropAnswer: 'yes' },
    { path: '/api/x', contentType: 'text/plain\r\nX-Evil: 1' },
  ])('refuses a bad fault %o', async (spec) => {
    expect((await addFault(spec)).status).toBe(400);
    // A refused fault must leave nothing behind, or it would act on later requests.
    expect(server.faults.list()).toEqual([]);
  });
});

describe('CORS', () => {
  // Browsers send a preflight without the Authorization header, so it has to be answered before
  // the bearer check.
  it('answers a preflight and marks API answers for other origins', async () => {
    const preflight = await fetch(`${server.url}/api/Stok/GetStokList`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');

    // The refusal needs the origin header too, otherwise a browser would hide the 401 from the
    // calling script.
    const refused = await fetch(`${server.url}/api/Stok/GetStokList`, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });
});
