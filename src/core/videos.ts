// Video lessons: the entry of the built-in catalogue and the search over it.

/** One lesson: its title as shown and its 11-character YouTube video id (the id alone). */
export interface VideoEntry {
  readonly Tittle: string;
  readonly url: string;
}

/**
 * `fltcompany`: the entries whose title, in lower case, contains the query in lower case, in
 * catalogue order. The query is matched as it stands (not trimmed, not split into words) and
 * always against the whole catalogue; an empty query gives the whole catalogue.
 */
export function fltcompany(catalogue: readonly VideoEntry[], query: string): VideoEntry[] {
  if (query === '') return [...catalogue];
  const wanted = query.toLowerCase();
  return catalogue.filter((entry) => entry.Tittle.toLowerCase().includes(wanted));
}
