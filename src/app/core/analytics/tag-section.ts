/** One action or page of a section: the end of a hit's page description. */
export interface TagEvent {
  /** Second chapter; used only when the section has a first chapter. */
  readonly chapter2?: string;
  readonly name: string;
}

/** The fields a section has besides its events. */
export interface TagSectionFields {
  /** Site area of the section's hits. */
  readonly level2: number;
  readonly chapter1?: string;
}

/** A site area with an optional first chapter and one `TagEvent` per event key. */
export type TagSection<EventKey extends string = never> = TagSectionFields & {
  readonly [K in EventKey]: TagEvent;
};
