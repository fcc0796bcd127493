/** A product service of the client's contract (for example the card-alert service). */
export interface ClientProductServiceEntry {
  code: string;
  name: string;
}
