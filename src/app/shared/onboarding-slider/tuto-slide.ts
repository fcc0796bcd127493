/** One slide of a tutorial; the three pictures are paths of the app's own images. */
export interface TutoSlide {
  /** Shown on screens narrower than 992 px. */
  readonly backgroundImage: string;
  /** Shown on screens at least 992 px wide in portrait orientation. */
  readonly backgroundTabPortraitImage: string;
  /** Shown on screens at least 992 px wide in landscape orientation. */
  readonly backgroundTabLandscapeImage: string;
  /** Translation key of the slide's title. */
  readonly title: string;
  /** Translation key of the slide's text. */
  readonly text: string;
}
