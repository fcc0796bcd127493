/** One promotional card: the home page's teaser or a card-alert offer. */
export interface Teasing {
  /** Background picture: a path of the app's files, or an absolute address for a back-end card. */
  readonly image: string;
  /** Address opened by the card's button, or a translation key whose text is that address. */
  readonly link: string;
  /** Button label, or its translation key. */
  readonly linkTitle: string;
  /** Locale id of the card; absent on a built-in card made before a language was chosen. */
  readonly locale?: string;
  /** Heading, or its translation key. */
  readonly title: string;
}
