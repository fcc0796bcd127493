/** One row of the checkbox filter dialog. */
export interface FilterModalItem {
  /** Identifier of the item, unique within its list: names its check box and is what the dialog returns. */
  key: string;
  /** A translation key, or a ready text shown unchanged (country names). */
  label: string;
  /** Path of an icon shown at the start of the row (flags, for instance). */
  icon?: string;
  /** Path of an image shown at the start of the row, 50 px wide. */
  image?: string;
  /** The box is ticked when the dialog opens. */
  isSelected: boolean;
}
