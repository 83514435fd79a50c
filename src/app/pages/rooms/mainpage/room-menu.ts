/**
 * The rules of the room menu's share form: the guest's e-mail address and the picked end
 * of the guest's access, kept apart from the form so they can be read and tested alone.
 */

/**
 * The whole address: at least three of letters, digits and . _ % + -, the at sign, at
 * least three letters, then one or two dot-separated labels of at least two letters.
 */
export const GUEST_EMAIL =
  /^[A-Za-z0-9._%+-]{3,}@[A-Za-z]{3,}(\.[A-Za-z]{2,}|\.[A-Za-z]{2,}\.[A-Za-z]{2,})$/;

export function isGuestEmail(text: string): boolean {
  return GUEST_EMAIL.test(text);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The picker's value "YYYY-MM-DDTHH:mm…" as its parts, read from the text, never through a Date. */
function parts(iso: string): [string, string, string, string, string] | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(iso);
  return m ? [m[1], m[2], m[3], m[4], m[5]] : undefined;
}

/**
 * What the server keeps: the picked local date and time, "YYYY-MM-DD HH:mm", with no
 * time zone; undefined when the picker holds no date-time.
 */
export function validUntil(iso: string | undefined): string | undefined {
  if (iso === undefined || !parts(iso)) return undefined;
  return iso.slice(0, 16).replace('T', ' ');
}

/** The picked value as the form shows it, "D MMM YYYY H:mm"; empty when nothing is picked. */
export function shownEnd(iso: string | undefined): string {
  const p = iso === undefined ? undefined : parts(iso);
  if (!p) return '';
  const [year, month, day, hour, minute] = p;
  return `${Number(day)} ${MONTHS[Number(month) - 1]} ${year} ${Number(hour)}:${minute}`;
}
