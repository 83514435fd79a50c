import { HIDDEN_IN_CATALOGUE } from './product-pictures';

/**
 * What sets the remote catalogue apart from the learning picker, which is the same page
 * in another mode: which types the grid leaves out, whether the tapped type's id is kept
 * for learning, and where a company's candidates lead.
 */
export interface CatalogueMode {
  readonly hidden: ReadonlySet<string>;
  readonly keepsTypeForLearning: boolean;
  /** Opened on top of the page once the candidates have been answered. */
  readonly next: string;
}

export const CATALOGUE_MODES = {
  catalogue: { hidden: HIDDEN_IN_CATALOGUE, keepsTypeForLearning: false, next: '/all-remote' },
  learning: { hidden: new Set<string>(), keepsTypeForLearning: true, next: '/irdata' },
} as const satisfies Record<string, CatalogueMode>;

export type CatalogueModeName = keyof typeof CATALOGUE_MODES;
