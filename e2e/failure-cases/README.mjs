// The rows of the failure table (e2e/failure-table.mjs). Each module of this folder
// exports `rows`, an array of these, and e2e/failures-<area>.test.mjs runs them:
/**
 * @typedef {object} FailureRow
 * @property {string} screen       what a person would call the screen
 * @property {string} path         where the app is opened (signed in with the demo account)
 * @property {[string, string]} request  method and path of the request that fails
 * @property {string[]} faults     any of "500", "500-bare", "401", "malformed", "empty", "drop", "refusal"
 * @property {string} [toast]      the toast every fault but 401 gives, when not the rule's own
 * @property {Record<string, string|null>} [toasts]  per fault; null: the screen says nothing
 * @property {string[]} [emptyTexts]  empty-state texts that must not show after the failure
 * @property {boolean} [jsonAlerts]  the screen's alerts show JSON text, as its spec asks
 * @property {(app, cloud) => Promise<void>} [ready]   waits until the screen is drawn
 * @property {(app, cloud) => Promise<void>} [action]  the tap whose request fails; without it the
 *   request is the one made on entry
 * @property {(app, cloud, kind) => Promise<void>} [check]  more checks of what shows
 * @property {Record<string,string>} [storage]  more keys stored before the app starts
 * @property {boolean} [signedIn]  false to open signed out
 * @property {string} [fixture]    the household, "demo" when absent
 * @property {string} [init]       script run first in the page
 * @property {number} [times]      how many requests the fault takes, 1 when absent
 */
export const rows = [];
