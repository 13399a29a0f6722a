// The server's notice: read loosely, since only a few keys matter and the rest is ignored.
import { decodeBody } from './decodeBody';
import { isObject, parseJson, type JsonObject } from './json';
import type { HttpClient } from './ports';
import { readAnswer } from './readAnswer';

export type Strip = { show: 'date' } | { show: 'notice'; msg: string; url: string | null };

/**
 * Fetches "noti.json"; null when it is not a 200 answer holding a JSON object, and an error when
 * it is no JSON (either way the answer is refused).
 */
export async function fetchNotice(
  http: HttpClient,
  contentBaseUrl: string,
): Promise<JsonObject | null> {
  const url = contentBaseUrl + 'noti.json';
  const notice = await readAnswer(http, url, (response) =>
    response.status === 200 ? parseJson(decodeBody(response.body, response.contentType)) : null,
  );
  if (isObject(notice)) return notice;
  http.refused(url);
  return null;
}

/** What the strip under the title shows for the notice held (or none yet). */
export function stripFor(notice: JsonObject | null): Strip {
  // "open" is compared as text; only the string itself has the text form "no" or "url".
  if (notice === null || notice['open'] === 'no') return { show: 'date' };
  const msg = notice['msg'];
  // A notice without a text to show leaves the date in place.
  if (typeof msg !== 'string') return { show: 'date' };
  const url = notice['url'];
  const opensAddress = notice['open'] === 'url' && typeof url === 'string';
  return { show: 'notice', msg, url: opensAddress ? url : null };
}
