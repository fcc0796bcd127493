/** The client's transactions of one month, amounts in euros. */
export interface MonthlyStatement {
  /** 1 (January) to 12. */
  monthId: number;
  /** The full year (2025). */
  year: number;
  fuelVATIncl: number;
  fuelVATExcl: number;
  tollVATIncl: number;
  tollVATExcl: number;
  /** Fuel volume of the month, in cubic metres. */
  volume: number;
}
