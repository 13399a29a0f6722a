// The exercise document viewer's address rule and its fetch: the document is read into memory on
// every opening and never kept on the device.
import type { HttpClient } from './ports';
import { checkStatus } from './downloadCheck';
import { readAnswer } from './readAnswer';

/**
 * `baseck`: a link that contains "http" anywhere (a case-sensitive containment test) is used as
 * it stands; any other link is appended, as plain text, to the exercise folder of the server.
 */
export function baseck(link: string, contentBaseUrl: string): string {
  return link.includes('http') ? link : contentBaseUrl + 'exc/' + link;
}

/**
 * The document's bytes; rejects on a network failure or a status other than success (refused, so
 * that the next opening asks the server again).
 */
export async function fetchDocument(http: HttpClient, url: string): Promise<Uint8Array> {
  return readAnswer(http, url, (response) => {
    checkStatus(response, url);
    return response.body;
  });
}
