// The Tuya pages. None of them asks the maker's server anything: every call goes to the
// Tuya SDK bridge, whose failures the fake cloud cannot play. They are scripted through
// the browser bridge instead, in one table of their own (e2e/tuya-failures.test.mjs).
export const rows = [];
