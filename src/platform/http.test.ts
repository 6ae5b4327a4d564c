import { describe, expect, it } from 'vitest';
import { fetchHttpClient } from './http';
import { SocketError } from './ioErrors';

describe('fetchHttpClient', () => {
  it('answers with the status and the body as text, whatever the status', async () => {
    const requests: [string, RequestInit | undefined][] = [];
    const client = fetchHttpClient((url, init) => {
      requests.push([url, init]);
      return Promise.resolve(new Response('{"isEnabled":false}', { status: 500 }));
    });
    const signal = new AbortController().signal;
    await expect(client.get('https://h.example/v3/ping/?_v=3', { signal, timeoutMs: 1000 })).resolves.toEqual({
      status: 500,
      body: '{"isEnabled":false}',
    });
    expect(requests).toEqual([['https://h.example/v3/ping/?_v=3', { method: 'GET', cache: 'no-store', signal }]]);
  });

  it('turns a request without an answer into a socket error', async () => {
    const client = fetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    const failure = client.get('https://h.example/', { timeoutMs: 1000 });
    await expect(failure).rejects.toBeInstanceOf(SocketError);
    await expect(failure).rejects.toThrow('Failed to fetch');
  });
});
