/**
 * Address forming for server requests. Every value placed in a path segment or a query
 * value is percent-encoded for that place, so an e-mail address, a room name or an id
 * always stays one segment or one value.
 */

/** Tagged template for a path: `path\`api/room/room/${id}/\``. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
  });
  return out;
}

/** Appends list filters, in order, behind the path's final "/". */
export function withQuery(base: string, filters: [key: string, value: string | number][]): string {
  if (filters.length === 0) return base;
  const query = filters
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${base}?${query}`;
}

/**
 * Whether the path part of an address holds a "." or ".." segment (also percent-encoded),
 * which a URL parser would resolve away: such an address no longer names the endpoint.
 */
export function hasDotSegment(address: string): boolean {
  const pathPart = address.split('?', 1)[0];
  return pathPart.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}
