// Reading a server's answer where the app may refuse it: the client is told of a refusal, so that
// an answer the browser's HTTP cache kept (a 503 with max-age, a permanent redirect elsewhere, a
// sign-in page) does not come back from the cache on every later request.
import type { HttpClient, HttpResponse } from './ports';

/**
 * GETs `url` and reads the answer with `read`. When `read` throws, the answer is refused: the
 * client is told before the error goes on to the caller. A failed request is no refusal.
 */
export async function readAnswer<T>(
  http: HttpClient,
  url: string,
  read: (response: HttpResponse) => T | Promise<T>,
): Promise<T> {
  const response = await http.get(url);
  try {
    return await read(response);
  } catch (error) {
    http.refused(url);
    throw error;
  }
}
