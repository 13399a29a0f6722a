// The chapter index: groups of chapters, read strictly so that a wrong type rejects the document.
import {
  checkListLength,
  FormatError,
  isObject,
  LIST_LIMITS,
  within,
  type Json,
  type JsonObject,
} from './json';

export interface Chapters {
  name?: string;
  link?: string;
  direct?: boolean;
  /** The exercise entries as plain JSON objects, read where they are used. */
  exc: JsonObject[];
}

export interface HomeModel {
  year?: string;
  /** Absent when the group has no "chapters" at all, which is not the same as an empty list. */
  chapters?: Chapters[];
}

interface Kind<T> {
  is: (value: Json) => value is Json & T;
  name: string;
}

function optional<T>(object: JsonObject, key: string, kind: Kind<T>): T | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!kind.is(value)) {
    throw new FormatError(`"${key}" has the wrong type.`, {
      path: [key],
      expected: kind.name,
      found: value,
    });
  }
  return value;
}

const isString: Kind<string> = {
  is: (value): value is string => typeof value === 'string',
  name: 'a text',
};
const isBoolean: Kind<boolean> = {
  is: (value): value is boolean => typeof value === 'boolean',
  name: 'true or false',
};
const isArray: Kind<Json[]> = {
  is: (value): value is Json[] => Array.isArray(value),
  name: 'a list',
};

/** Each element read by `read`, which must be an object. */
function objects<T>(list: Json[], what: string, read: (item: JsonObject) => T): T[] {
  return list.map((item, index) =>
    within(index, () => {
      if (!isObject(item)) {
        throw new FormatError(`An element of ${what} is not an object.`, {
          path: [],
          expected: 'an object',
          found: item,
        });
      }
      return read(item);
    }),
  );
}

/** An exercise entry that is not an object reads as an empty one: a row "null" that opens nothing. */
function entries(list: Json[]): JsonObject[] {
  return list.map((item) => (isObject(item) ? item : {}));
}

export const Chapters = {
  fromJson(object: JsonObject): Chapters {
    const exc = optional(object, 'exc', isArray) ?? [];
    checkListLength(exc, 'A chapter');
    const chapter: Chapters = { exc: entries(exc) };
    const name = optional(object, 'name', isString);
    const link = optional(object, 'link', isString);
    const direct = optional(object, 'direct', isBoolean);
    if (name !== undefined) chapter.name = name;
    if (link !== undefined) chapter.link = link;
    if (direct !== undefined) chapter.direct = direct;
    return chapter;
  },
};

export const HomeModel = {
  fromJson(object: JsonObject): HomeModel {
    const group: HomeModel = {};
    const year = optional(object, 'year', isString);
    const chapters = optional(object, 'chapters', isArray);
    if (year !== undefined) group.year = year;
    if (chapters !== undefined) {
      group.chapters = within('chapters', () =>
        objects(chapters, '"chapters"', (chapter) => Chapters.fromJson(chapter)),
      );
    }
    return group;
  },

  fromList(list: Json): HomeModel[] {
    if (!Array.isArray(list)) {
      throw new FormatError('The chapter index is not a list.', {
        path: [],
        expected: 'a list',
        found: list,
      });
    }
    checkListLength(list, 'The chapter index');
    const groups = objects(list, 'the chapter index', (group) => HomeModel.fromJson(group));
    const chapters = groups.reduce((sum, group) => sum + (group.chapters?.length ?? 0), 0);
    if (chapters > LIST_LIMITS.entries) {
      throw new FormatError(`The chapter index has too many chapters (${chapters}).`);
    }
    return groups;
  },
};
