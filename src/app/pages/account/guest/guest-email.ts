/**
 * The address form a guest invitation accepts, whole: three or more of letters,
 * digits and . _ % + - before the at sign; three or more letters after it; then one
 * dot and two or more letters, or two such dot parts.
 */
export const GUEST_EMAIL =
  /^[A-Za-z0-9._%+-]{3,}@[A-Za-z]{3,}(\.[A-Za-z]{2,}|\.[A-Za-z]{2,}\.[A-Za-z]{2,})$/;
