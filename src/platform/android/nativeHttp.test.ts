import { describe, expect, it } from 'vitest';
import { unproxied } from './nativeHttp';
import { fetchHttpWith } from '../web/fetchHttp';

function answering(responseUrl: string) {
  // A response's address is a getter of the Response class, as in the WebView.
  class Answer extends Response {
    override get url() {
      return responseUrl;
    }
  }
  return async () =>
    new Answer('{"open":"no"}', {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
}

const ASKED = 'https://content.example/vexilo/noti.json';

describe('HTTP through Capacitor’s native proxy', () => {
  it('reports the address asked for instead of the proxy’s own', async () => {
    const proxy = 'https://localhost/_capacitor_http_interceptor_?u=' + encodeURIComponent(ASKED);
    const http = fetchHttpWith(unproxied(answering(proxy)));
    const response = await http.get(ASKED);
    expect(response.url).toBe(ASKED);
    expect(response.contentType).toBe('application/json; charset=utf-8');
    expect(new TextDecoder().decode(response.body)).toBe('{"open":"no"}');
  });

  it('keeps the address of an answer from the app’s own files', async () => {
    const http = fetchHttpWith(unproxied(answering('https://localhost/assets/ss.html')));
    expect((await http.get('assets/ss.html')).url).toBe('https://localhost/assets/ss.html');
  });
});
