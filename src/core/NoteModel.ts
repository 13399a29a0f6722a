// The notes index "Note_1.json" and `gethtp`, which reads it with the store-first policy.
import type { HttpClient } from './ports';
import { HttpStatusError } from './api';
import { decodeBody } from './decodeBody';
import {
  checkListLength,
  FormatError,
  isObject,
  parseListDocument,
  within,
  type Json,
  type JsonObject,
} from './json';
import type { LocalStore } from './LocalStore';
import { readAnswer } from './readAnswer';

export const NOTES_KEY = 'notes';

export interface NoteModel {
  name?: string;
  link?: string;
  type?: string;
}

function field(object: JsonObject, key: keyof NoteModel): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new FormatError(`A note's "${key}" is not text.`, {
      path: [key],
      expected: 'a text',
      found: value,
    });
  }
  return value;
}

export const NoteModel = {
  fromJson(object: JsonObject): NoteModel {
    const note: NoteModel = {};
    for (const key of ['name', 'link', 'type'] as const) {
      const value = field(object, key);
      if (value !== undefined) note[key] = value;
    }
    return note;
  },

  fromList(list: Json): NoteModel[] {
    if (!Array.isArray(list)) {
      throw new FormatError('The notes index is not a list.', {
        path: [],
        expected: 'a list',
        found: list,
      });
    }
    checkListLength(list, 'The notes index');
    return list.map((item, index) =>
      within(index, () => {
        if (!isObject(item)) {
          throw new FormatError('A note is not an object.', {
            path: [],
            expected: 'an object',
            found: item,
          });
        }
        return NoteModel.fromJson(item);
      }),
    );
  },
};

export function readNotesIndex(text: string): NoteModel[] {
  return NoteModel.fromList(parseListDocument(text, 'The notes index'));
}

export interface NotesDeps {
  store: LocalStore;
  http: HttpClient;
  contentBaseUrl: string;
}

/**
 * The stored index when there is one, without a request; otherwise the server's, stored once it
 * has read as an index. Fails on a network error, an error status or a body that is no index.
 */
export async function gethtp({ store, http, contentBaseUrl }: NotesDeps): Promise<NoteModel[]> {
  const stored = store.get(NOTES_KEY);
  if (typeof stored === 'string') return readNotesIndex(stored);
  const url = contentBaseUrl + 'Note_1.json';
  const { text, notes } = await readAnswer(http, url, (response) => {
    if (response.status !== 200) throw new HttpStatusError(response.status, url);
    const text = decodeBody(response.body, response.contentType);
    return { text, notes: readNotesIndex(text) };
  });
  void store.put(NOTES_KEY, text);
  return notes;
}
