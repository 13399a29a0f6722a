// The chapter index: groups of chapters, read strictly so that a wrong type rejects the document.
import { FormatError, isObject, type Json, type JsonObject } from './json';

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

function optional<T>(
  object: JsonObject,
  key: string,
  check: (value: Json) => value is Json & T,
): T | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new FormatError(`"${key}" has the wrong type.`);
  return value;
}

const isString = (value: Json): value is string => typeof value === 'string';
const isBoolean = (value: Json): value is boolean => typeof value === 'boolean';
const isArray = (value: Json): value is Json[] => Array.isArray(value);

function objects(list: Json[], what: string): JsonObject[] {
  return list.map((item) => {
    if (!isObject(item)) throw new FormatError(`An element of ${what} is not an object.`);
    return item;
  });
}

export const Chapters = {
  fromJson(object: JsonObject): Chapters {
    const chapter: Chapters = { exc: objects(optional(object, 'exc', isArray) ?? [], '"exc"') };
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
      group.chapters = objects(chapters, '"chapters"').map((chapter) => Chapters.fromJson(chapter));
    }
    return group;
  },

  fromList(list: Json): HomeModel[] {
    if (!Array.isArray(list)) throw new FormatError('The chapter index is not a list.');
    return objects(list, 'the chapter index').map((group) => HomeModel.fromJson(group));
  },
};
