/** One alert type: a group of the filter. */
export interface AlertType {
  /** The type code of the alerts (`typeCode`). */
  readonly type: number;
  readonly keyLabel: string;
}

/** One alert sub-type: an element of its type's filter group. A sub-type is known by the pair of type and sub-type. */
export interface AlertSubType {
  readonly keyLabel: string;
  /** The sub-type code of the alerts (`subTypeCode`). */
  readonly sstype: number;
  /** The type it belongs to. */
  readonly type: number;
}

/** The four alert types, in the order the filter shows them. */
export const ALERT_TYPES: readonly AlertType[] = [
  { type: 120, keyLabel: 'FM.myAlerts.filters.agenda' },
  { type: 110, keyLabel: 'FM.myAlerts.filters.geo' },
  { type: 100, keyLabel: 'FM.myAlerts.filters.budget' },
  { type: 130, keyLabel: 'FM.myAlerts.filters.usage' },
];

/**
 * The sub-types, in the order of the elements inside each filter group.
 * Sub-type 110 is a budget one, while the geographic type is also numbered 110.
 */
export const ALERT_SUB_TYPES: readonly AlertSubType[] = [
  { keyLabel: 'FM.myAlerts.type.nokm', sstype: 131, type: 130 },
  { keyLabel: 'FM.myAlerts.type.kminfprec', sstype: 132, type: 130 },
  { keyLabel: 'FM.myAlerts.type.badspeed', sstype: 133, type: 130 },
  { keyLabel: 'FM.myAlerts.type.fuelhigh', sstype: 104, type: 100 },
  { keyLabel: 'FM.myAlerts.type.fuellow', sstype: 105, type: 100 },
  { keyLabel: 'FM.myAlerts.type.adbluehight', sstype: 106, type: 100 },
  { keyLabel: 'FM.myAlerts.type.adbluelow', sstype: 107, type: 100 },
  { keyLabel: 'FM.myAlerts.type.disabledsupport', sstype: 108, type: 100 },
  { keyLabel: 'FM.myAlerts.type.stationforbiden', sstype: 111, type: 110 },
  { keyLabel: 'FM.myAlerts.type.countryforbiden', sstype: 112, type: 110 },
  { keyLabel: 'FM.myAlerts.type.highpricezone', sstype: 113, type: 110 },
  { keyLabel: 'FM.myAlerts.type.dayforbiden', sstype: 121, type: 120 },
  { keyLabel: 'FM.myAlerts.type.fillnumber', sstype: 101, type: 100 },
  { keyLabel: 'FM.myAlerts.type.limitpassed', sstype: 102, type: 100 },
  { keyLabel: 'FM.myAlerts.type.limitweekpassed', sstype: 103, type: 100 },
  { keyLabel: 'FM.myAlerts.type.limit24hpassed', sstype: 110, type: 100 },
  { keyLabel: 'FM.myAlerts.type.customlimitpassed', sstype: 109, type: 100 },
];
