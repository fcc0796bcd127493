/** The driver's contact data that the back end keeps for a device (answer of findInformation). */
export interface DeviceInformation {
  /** The driver's e-mail address; absent or empty when none is known. */
  readonly driverMail?: string | null;
  /** The driver's telephone number; absent or empty when none is known. */
  readonly driverPhone?: string | null;
}

/** What an update of the driver's information sends besides the device id. */
export interface DeviceInformationUpdate {
  readonly driverMail: string;
  readonly driverPhone: string;
  /** The language of the app when the update is sent. */
  readonly language: string;
}
