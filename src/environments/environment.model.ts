/** Build settings: fixed per build, the only build-time configuration the code reads. */
export interface Environment {
  readonly api: {
    /** Base address of the back-end API, without a trailing "/". */
    readonly url: string;
    /** Base address of the public station API, without a trailing "/". */
    readonly genericUrl: string;
  };
  /** Cache lifetime of the data services, in milliseconds. */
  readonly appCache: number;
  /** Web-site address per web-site language code. */
  readonly baseWebsiteUrl: Readonly<Record<string, string>>;
  readonly hereMapApiKey: string;
  /** True in the fleet-manager edition. */
  readonly isFleetmanager: boolean;
  /** Store name of the key-value storage; middle part of the snapshot key. */
  readonly name: string;
  readonly production: boolean;
  /** Database name of the key-value storage; marks the app's own local-storage entries. */
  readonly storagePrefix: string;
  readonly version: { readonly appVersion: string };
  /** Configuration of the analytics tracker. */
  readonly xiti: AnalyticsSettings;
}

export interface AnalyticsSettings {
  /** Site number of the tracker. */
  readonly site: number;
  /** Address the tag library posts its hits to. */
  readonly collectDomain: string;
}
