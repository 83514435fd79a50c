/** The four cards of the sharing page, each a select of options and the operation they call. */
export type ShareCard = 'share' | 'relationship' | 'delete' | 'note';

/**
 * One entry of a card's select. The label can be reworded freely, whereas changing `condition`
 * changes what the bridge is told.
 */
export interface ShareOption {
  readonly label: string;
  /** The text the bridge reads to tell the variants of an operation apart. */
  readonly condition: string;
}

/**
 * The cards with their options, in array order. The type rejects an unknown `card` value but does
 * not notice a missing or repeated card, so check that by hand when editing. `readonly` holds at
 * compile time only; the array is one shared object, not frozen.
 */
export const SHARE_CARDS: readonly {
  readonly card: ShareCard;
  readonly label: string;
  /**
   * No `condition` occurs twice, even across cards: 'delShare' and 'delShareDev' are close but
   * distinct, so take care to keep them apart.
   */
  readonly options: readonly ShareOption[];
}[] = [
  {
    card: 'share',
    label: 'Share Devices',
    options: [
      { label: 'Share With Member', condition: 'byMember' },
      { label: 'Share With Account', condition: 'byAcc' },
    ],
  },
  {
    card: 'relationship',
    label: 'Get Share Relationship',
    options: [
      { label: 'List of All Share User', condition: 'allUser' },
      { label: 'List of All Shared User Received', condition: 'userRec' },
      { label: 'Single Shared user Data', condition: 'singleUser' },
      { label: 'Shared Data from a Single Recipient', condition: 'singleShare' },
      { label: 'Single Device Shared User List', condition: 'singleDevice' },
    ],
  },
  {
    card: 'delete',
    label: 'Delete Share',
    options: [
      { label: 'Delete Share', condition: 'delShare' },
      { label: 'Delete Receiving Share', condition: 'delReceive' },
      { label: 'Remove Single Device Sharing', condition: 'delSingle' },
      { label: 'Remove Share Device Received', condition: 'delShareDev' },
    ],
  },
  {
    card: 'note',
    label: 'Modify Note Name',
    options: [
      { label: 'Nick Name of Active Share', condition: 'actShare' },
      { label: 'Nick Name of Recipient Share', condition: 'reShare' },
    ],
  },
];
