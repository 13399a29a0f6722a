// The local file name of a downloaded document. The last segment of its address is kept where it
// is a usable name that no other address holds (documents saved before keep their names);
// otherwise the name is derived from the whole address. The store records which address owns
// each name, so two addresses ending alike never show each other's document.
import type { LocalStore } from './LocalStore';

// Characters that file systems or file URIs reserve, besides control characters. "?" stays
// allowed: the query of an address is part of its file name.
const RESERVED = new Set(['\\', '/', ':', '*', '"', '<', '>', '|']);

function isReserved(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f || RESERVED.has(char);
}

const MAX_NAME_BYTES = 255;

/** Everything after the last "/", unchanged (a query included). */
export function lastSegment(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

export function isSafeFileName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    ![...name].some(isReserved) &&
    new TextEncoder().encode(name).length <= MAX_NAME_BYTES
  );
}

/** 64-bit FNV-1a of the address's UTF-8 bytes, as 16 hex digits. */
function addressHash(link: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(link)) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  }
  return hash.toString(16).padStart(16, '0');
}

/** A name made from the whole address; `attempt` moves past the rare name held by another. */
export function derivedFileName(link: string, attempt = 0): string {
  return `doc-${addressHash(link)}${attempt > 0 ? `-${attempt}` : ''}.pdf`;
}

/** The address's n-th choice of name, best first: its last segment when that is safe, then
 * names derived from the whole address. */
export function candidateName(link: string, index: number): string {
  const plain = lastSegment(link);
  if (!isSafeFileName(plain)) return derivedFileName(link, index);
  return index === 0 ? plain : derivedFileName(link, index - 1);
}

// Store keys of the owner index. A document's own key is an absolute address (it has a
// scheme), so no key of this form can be one; nor is it any other key of the app.
const OWNER_PREFIX = 'dnFormula/';

export function ownerKey(name: string): string {
  return OWNER_PREFIX + name;
}

/** The address that holds the name, if any address does. */
export function ownerOf(store: LocalStore, name: string): string | undefined {
  const owner = store.get(ownerKey(name));
  return typeof owner === 'string' ? owner : undefined;
}

/** Records that the address holds the name; a name already recorded for it is left alone. */
export function claimName(store: LocalStore, name: string, link: string): void {
  if (ownerOf(store, name) !== link) void store.put(ownerKey(name), link);
}
