/** One mark of a rating as the rating page makes it; the station service adds `stationId` before sending. */
export interface StationEval {
  /** Category code, "100" to "400". */
  category: string;
  /** Star mark "1" to "5"; for a checkbox "1" ticked, "0" not. */
  eval: string;
  /** Sub-category code ("101"). */
  subCategory: string;
  stationId: string;
}

/** The back end's answer to a rating: the station's new category marks and vote count. */
export interface StationRatingReply {
  evals: { eval: string; category: string }[];
  nbVotes: number;
}
