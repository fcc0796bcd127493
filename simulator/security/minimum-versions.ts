/** The oldest app version the back end still serves, per application id (driver "VERDR", fleet manager "VERFM"). */
export const MINIMUM_VERSIONS: Readonly<Record<string, string>> = {
  VERDR: '1.0.0',
  VERFM: '1.0.0',
};
