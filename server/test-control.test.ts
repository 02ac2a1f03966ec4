// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, LATEST_VERSION_HEADER } from './app.ts';
import { DEFAULT_SMS_CODE, DEMO_PHONE_PAIRED } from './seed.ts';

/**
 * Each test must assign its own server, because the hook closes whatever this variable holds when
 * the test ends.
 */
let app: FastifyInstance;
afterEach(() => app.close());

/**
 * Needs a server built with testControl. Most callers ignore the response, so a refused fault
 * shows up only in the assertions that follow.
 */
const fault = (body: object) => app.inject({ method: 'POST', url: '/__test__/faults', payload: body });
const loginBody = {
  phone_number: DEMO_PHONE_PAIRED,
  application_type: 'mobile_scan',
  auth_code: DEFAULT_SMS_CODE,
};

async function login(): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/v1/auth', payload: loginBody })).json().data.api_token;
}

describe('test control', () => {
  it('does not exist unless the server is started for tests', async () => {
    app = buildServer();
    for (const [method, url] of [
      ['POST', '/__test__/faults'],
      ['GET', '/__test__/requests'],
      ['POST', '/__test__/reset'],
    ] as const) {
      // A 404 here stands for a missing route, as valid and invalid input alike would get another
      // answer from an existing one.
      const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      expect(res.statusCode).toBe(404);
    }
  });

  it('injects one-shot and lasting faults, scoped to a path', async () => {
    app = buildServer({ testControl: true });
    const token = await login();
    // A function, because every call has to send a fresh request to meet the fault set just before
    // it.
    const user = () => app.inject({ url: '/v1/user', headers: { authorization: `Bearer ${token}` } });

    await fault({ unauthorizedNext: true, path: '/user' });
    // This request must not use up the one-shot fault, which the next line still expects to find.
    expect((await app.inject('/v1/version/mobile?version=1')).statusCode).not.toBe(401); // other path
    expect((await user()).statusCode).toBe(401);
    expect((await user()).statusCode).toBe(200); // only the next one

    // Without a path the fault hits whichever request comes next, so nothing may be sent between
    // this line and the call below.
    await fault({ malformedNext: true });
    const malformed = await user();
    expect(malformed.statusCode).toBe(200);
    expect(malformed.json()).toEqual(['not', 'an', 'envelope']);

    await fault({ html500: true, path: '/v1/user', method: 'GET' });
    // Two rounds show that this fault stays after its first hit, unlike the two "Next" faults
    // above.
    for (let i = 0; i < 2; i += 1) {
      const res = await user();
      expect(res.statusCode).toBe(500);
      expect(res.headers['content-type']).toContain('text/html');
    }
    // The lasting fault has to go first, or the latency check below would get 500 instead of 200.
    await app.inject({ method: 'DELETE', url: '/__test__/faults' });

    await fault({ latencyMs: 150, path: '/user' });
    const started = Date.now();
    expect((await user()).statusCode).toBe(200);
    // The bound sits 10 ms under the injected delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // Each body breaks one rule: a negative delay, a wrong type, a path without its leading slash, a
  // count of zero.
  it.each([{ latencyMs: -1 }, { latencyMs: 'slow' }, { html500: 'yes' }, { path: 'user' }, { times: 0 }])(
    'refuses the fault %j',
    async (body) => {
      app = buildServer({ testControl: true });
      expect((await fault(body)).statusCode).toBe(422);
    },
  );

  it('holds a request without answering until the faults are cleared', async () => {
    app = buildServer({ testControl: true });
    // A held connection needs a real socket, which inject does not open. Port 0 lets the system
    // pick a free one.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    await fault({ noAnswer: true, path: '/version/mobile' });

    // Any answer, even an error status, would resolve the fetch, so the rejection after 300 ms
    // shows that none came.
    await expect(
      fetch(`${base}/v1/version/mobile?version=1`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    const pending = fetch(`${base}/v1/version/mobile?version=1`);
    // Gives the request time to arrive and be held. If the faults were cleared first, it would get
    // a normal answer and the rejection expected below would not happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await fetch(`${base}/__test__/faults`, { method: 'DELETE' });
    await expect(pending).rejects.toThrow(); // the held connection is dropped
    expect((await fetch(`${base}/v1/version/mobile?version=1`)).status).toBe(404); // no version configured
  });

  it('records what the app sent, without the token', async () => {
    app = buildServer({ testControl: true });
    const token = await login();
    await app.inject({
      method: 'POST',
      url: '/v1/checks/subless',
      headers: { authorization: `Bearer ${token}`, 'api-key': '0'.repeat(48) },
      payload: { code: 'AA100000001', type: 'bf_serial_number' },
    });
    // The path filter leaves out the login request, so exactly one record remains.
    const recorded = (await app.inject('/__test__/requests?path=/v1/checks/subless')).json().data;
    expect(recorded).toHaveLength(1);
    // The match is partial, so records may carry more members. With the token redacted, tokenValid
    // is what still tells whether it was accepted.
    expect(recorded[0]).toMatchObject({
      method: 'POST',
      body: { code: 'AA100000001', type: 'bf_serial_number' },
      headers: { authorization: 'Bearer [redacted]', 'api-key': '0'.repeat(48) },
      tokenValid: true,
    });
    // Searching the whole serialized record also covers members the partial match above does not
    // name.
    expect(JSON.stringify(recorded)).not.toContain(token);
  });

  it('re-seeds the world and sets the latest-version header', async () => {
    app = buildServer({ testControl: true });
    const token = await login();
    await app.inject({ method: 'POST', url: '/__test__/version', payload: { latestVersion: 130, type: 2 } });
    const announced = await app.inject('/v1/version/mobile?version=120');
    // Node reports header names in lower case, hence the conversion. The header carries the
    // version as text, the body as a number.
    expect(announced.headers[LATEST_VERSION_HEADER.toLowerCase()]).toBe('130');
    expect(announced.json().data).toMatchObject({ type: 2, version: 130 });

    await app.inject({ method: 'POST', url: '/__test__/reset' });
    const after = await app.inject({ url: '/v1/user', headers: { authorization: `Bearer ${token}` } });
    // The token worked only for the world before the reset, so a client has to log in again.
    expect(after.statusCode).toBe(401);
    expect(after.headers[LATEST_VERSION_HEADER.toLowerCase()]).toBeUndefined();
    // The reset also emptied the log of the login and version requests, and the calls to the
    // control routes are not counted.
    expect((await app.inject('/__test__/requests')).json().data).toHaveLength(1); // only the request above
  });
});
