import { describe, expect, it } from 'vitest';
import { DownloadFailedError } from './downloadCheck';
import { fetchFailureMessage, NO_CONNECTION, NOT_DOWNLOADED } from './documentMessages';
import { baseck, fetchDocument } from './exerciseDocument';
import { fakeHttp } from './testing';

const BASE = 'https://content.test/vexilo/';

describe('baseck', () => {
  it.each([
    ['a full web address stays as it is', 'https://cdn.test/a.pdf', 'https://cdn.test/a.pdf'],
    ['plain http stays as it is', 'http://cdn.test/a.pdf', 'http://cdn.test/a.pdf'],
    ['a relative folder starting with "http" stays', 'httpdocs/a.pdf', 'httpdocs/a.pdf'],
    ['"http" in the middle is enough', 'pdf/the-http-guide.pdf', 'pdf/the-http-guide.pdf'],
    [
      'a relative path goes under exc/',
      'pdf/functions-ex-3-1.pdf',
      BASE + 'exc/pdf/functions-ex-3-1.pdf',
    ],
    ['a leading slash stays in place', '/pdf/a.pdf', BASE + 'exc//pdf/a.pdf'],
    ['the test is case-sensitive', 'HTTPS://cdn.test/a.pdf', BASE + 'exc/HTTPS://cdn.test/a.pdf'],
    ['nothing is encoded', 'pdf/a b%20c.pdf?x=1', BASE + 'exc/pdf/a b%20c.pdf?x=1'],
    ['an empty link is the folder itself', '', BASE + 'exc/'],
  ])('%s', (_, link, address) => {
    expect(baseck(link, BASE)).toBe(address);
  });
});

describe('fetchDocument', () => {
  const URL = BASE + 'exc/pdf/a.pdf';
  const PDF = new TextEncoder().encode('%PDF-1.4 ...');

  it('gives the body of a success and asks once', async () => {
    const { http, requests } = fakeHttp({ [URL]: { body: PDF, contentType: 'application/pdf' } });
    await expect(fetchDocument(http, URL)).resolves.toEqual(PDF);
    expect(requests).toEqual([URL]);
  });

  it.each([404, 500, 301])('turns status %i into a failed download', async (status) => {
    const { http } = fakeHttp({ [URL]: { status, text: '<html>Not here</html>' } });
    const failure = await fetchDocument(http, URL).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadFailedError);
    expect(failure).toMatchObject({ reason: 'status', status, url: URL });
    expect(fetchFailureMessage(failure)).toBe(NOT_DOWNLOADED);
  });

  it('passes a network failure on, which the student hears about as a connection problem', async () => {
    const { http } = fakeHttp({ [URL]: { fail: true } });
    const failure = await fetchDocument(http, URL).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(fetchFailureMessage(failure)).toBe(NO_CONNECTION);
  });
});
