import { describe, expect, it } from 'vitest';
import { API, INDEX_KEY } from './api';
import { LocalStore } from './LocalStore';
import { ForeignRedirectError, refuseForeignRedirects } from './redirects';
import { fakeHttp, logLines } from './testing';
import { memoryBackend } from './memoryBackend';

const APP = 'https://app.test/';
const INDEX = 'https://content.test/vexilo/mainv2.json';

describe('refuseForeignRedirects', () => {
  it.each([
    ['the address asked', INDEX],
    ['another path of the same origin', 'https://content.test/vexilo/v2/mainv2.json'],
  ])('passes an answer from %s', async (_, finalUrl) => {
    const { http } = fakeHttp({ [INDEX]: { url: finalUrl, text: '[]' } });
    const answer = await refuseForeignRedirects(http, APP).get(INDEX);
    expect(answer.url).toBe(finalUrl);
  });

  it.each([
    ['another host', 'https://portal.test/login'],
    ['another port', 'https://content.test:8443/vexilo/mainv2.json'],
    ['another scheme', 'http://content.test/vexilo/mainv2.json'],
  ])('fails an answer redirected to %s', async (_, finalUrl) => {
    const { http } = fakeHttp({ [INDEX]: { url: finalUrl, text: '[]' } });
    await expect(refuseForeignRedirects(http, APP).get(INDEX)).rejects.toThrow(
      ForeignRedirectError,
    );
  });

  it('resolves a relative address against the base', async () => {
    const { http } = fakeHttp({ 'exc/x.pdf': { url: 'https://app.test/exc/x.pdf' } });
    await expect(refuseForeignRedirects(http, APP).get('exc/x.pdf')).resolves.toBeDefined();
  });

  it('keeps a redirected chapter index out of the store', async () => {
    const { http } = fakeHttp({ [INDEX]: { url: 'https://portal.test/', text: '[]' } });
    const store = await LocalStore.open(memoryBackend(), logLines().log);
    const api = new API({
      store,
      http: refuseForeignRedirects(http, APP),
      contentBaseUrl: 'https://content.test/vexilo/',
      log: logLines().log,
    });
    await expect(api.getdata()).rejects.toThrow(ForeignRedirectError);
    expect(store.has(INDEX_KEY)).toBe(false);
  });
});
