/** The kinds of network news; each is the value of the list page's route parameter `status`. */
export enum NetworkInfoState {
  Opening = 'opening',
  OnWork = 'on-work',
  Closed = 'closed',
  Rupture = 'rupture',
}

/** The analytics section of each kind of news. */
export const NETWORK_INFO_SECTIONS = {
  [NetworkInfoState.Opening]: 'NETWORK_OPENINGS',
  [NetworkInfoState.OnWork]: 'NETWORK_ON_WORKS',
  [NetworkInfoState.Closed]: 'NETWORK_CLOSURES',
  [NetworkInfoState.Rupture]: 'NETWORK_SOLD_OUT',
} as const;

/** Translation key of the title of each kind of news, used by the menu and the list. */
export const NETWORK_INFO_TITLES: Readonly<Record<NetworkInfoState, string>> = {
  [NetworkInfoState.Opening]: 'networkInfo.openings',
  [NetworkInfoState.OnWork]: 'networkInfo.closuresTemporary',
  [NetworkInfoState.Closed]: 'networkInfo.closuresPermanent',
  [NetworkInfoState.Rupture]: 'networkInfo.ruptures',
};

export function isNetworkInfoState(value: unknown): value is NetworkInfoState {
  return Object.values(NetworkInfoState).includes(value as NetworkInfoState);
}
