/*
 * Holds the fixed table of analytics hits and derives from it the key types for naming them.
 * `defineSections` checks the entries while their literal keys survive; `TagSectionKey` then names
 * the sections and `TagEventKey` the events of one section. Section and event together describe a
 * hit: the section gives `level2` and perhaps `chapter1`, the event gives `name` and perhaps
 * `chapter2`. `PROFILE_PARAMS` with `RESET_APP`, for example, stands for level2 5, chapter1
 * `My_parameters`, chapter2 `App` and name `Reset`. An event key from another section is thus
 * refused at compile time.
 */
import { TagSection, TagSectionFields } from './tag-section';

/**
 * Takes a section's keys and removes those of `TagSectionFields`; a field added to that interface
 * is removed here too, so it is not mistaken for an event. The intersection with `string` is there
 * because `TagSection` accepts only string keys. For `HOME` this leaves `CLICK_MENU`,
 * `CLICK_TEASING` and `PAGE`. For a union of sections `keyof` yields only the shared keys:
 * `CONTACTS_STATION | CONTACTS_OTHER` leaves `CLICK` and `CALL`, while `HOME | VEHICULES` leaves
 * `never`.
 */
type EventKeysOf<Section> = Exclude<keyof Section, keyof TagSectionFields> & string;

/** Checks each section's shape while keeping its literal event keys for the types below. */
function defineSections<const T extends { readonly [S in keyof T]: TagSection<EventKeysOf<T[S]>> }>(sections: T): T {
  // The table passes through unchanged, neither copied nor frozen; the signature does all the work
  // at compile time. `const T` keeps keys and values literal without `as const`. The constraint
  // refers to `T` itself, so each section is measured against a `TagSection` made from its own
  // keys: `level2` must be present, and every key besides the section fields must hold an event
  // with a `name`. Annotating the table with a `Record<string, ...>` would widen the keys to
  // `string`, and `TagEventKey` would then accept any text.
  return sections;
}

/** Every hit the app sends: site area and first chapter per section, page name and second chapter per event. */
export const TAG_SECTIONS = defineSections({
  HOME: {
    level2: 1,
    CLICK_MENU: { name: 'Menu_Hamburger' },
    CLICK_TEASING: { name: 'Teasing' },
    PAGE: { name: 'Home' },
  },
  STATIONS_MAP: {
    level2: 2,
    chapter1: 'Map',
    PAGE: { name: 'Map' },
    CLICK_DETAIL: { name: 'Detail' },
  },
  STATIONS_LIST: {
    level2: 2,
    chapter1: 'List',
    PAGE: { name: 'List' },
    CLICK_FILTERS: { name: 'Search' },
  },
  STATIONS_PLANS: {
    level2: 2,
    chapter1: 'Stations_maps',
    PAGE: { name: 'Stations_maps' },
    DOWNLOAD_ALL: { name: 'Download_all' },
    DOWNLOAD_COUNTRY: { name: 'Download_pays' },
    DOWNLOAD_STATION: { name: 'Download_station' },
  },
  STATIONS_DETAILS: {
    level2: 2,
    chapter1: 'Station_home',
    CLICK_DETAIL: { name: 'Detail' },
    CLICK_RATE: { chapter2: 'Rate', name: 'Rate' },
    CLICK_SEND: { chapter2: 'Rate', name: 'Send' },
    ADD_FAVORITES: { name: 'Add_to_favorites' },
    LAUNCH_GUIDANCE: { name: 'Launch_guidance' },
    LAUNCH_ITINERARY: { name: 'Launch_itinerary' },
    SEE_MAP: { name: 'See_on_map' },
    DOWNLOAD_PLAN: { name: 'Download_map' },
  },
  NETWORK_OPENINGS: {
    level2: 3,
    chapter1: 'Openings',
    PAGE: { name: 'Openings' },
    CLICK_DETAIL: { name: 'Detail' },
  },
  NETWORK_ON_WORKS: {
    level2: 3,
    chapter1: 'On_works',
    PAGE: { name: 'On_works' },
    CLICK_SUBSTITUTE: { name: 'Substitute' },
  },
  NETWORK_CLOSURES: {
    level2: 3,
    chapter1: 'Definitives_closures',
    PAGE: { name: 'Definitives_closures' },
    CLICK_SUBSTITUTE: { name: 'Substitute' },
  },
  NETWORK_SOLD_OUT: {
    level2: 3,
    chapter1: 'Sold_out',
    PAGE: { name: 'Sold_out' },
    CLICK_SUBSTITUTE: { name: 'Substitute' },
  },
  CONTACTS: {
    level2: 4,
    chapter1: 'Home',
    PAGE: { name: 'Home' },
  },
  CONTACTS_STATION: {
    level2: 4,
    chapter1: 'A_problem_on_a_station',
    CLICK: { name: 'A_problem_on_a_station' },
    CALL: { name: 'Call' },
  },
  CONTACTS_VELTARIS: {
    level2: 4,
    chapter1: 'A_Veltaris_assistance_request',
    CLICK: { name: 'A_Veltaris_assistance_request' },
    CALL: { name: 'Call' },
  },
  CONTACTS_EMERGENCY: {
    level2: 4,
    chapter1: 'Emergency',
    CLICK: { name: 'Emergency' },
    CALL: { name: 'Call' },
  },
  CONTACTS_OTHER: {
    level2: 4,
    chapter1: 'Other',
    CLICK: { name: 'Other' },
    CALL: { name: 'Call' },
  },
  PROFILE_INFOS: {
    level2: 5,
    chapter1: 'My_informations',
    PAGE: { name: 'My_informations' },
    CLICK_APPLY: { name: 'Apply' },
  },
  PROFILE_NOTIFS: {
    level2: 5,
    chapter1: 'My_notifications',
    PAGE: { name: 'My_notifications' },
    CLICK_ALL_STATIONS_YES: { chapter2: 'All_KORVEL_Stations', name: 'Yes' },
    CLICK_ALL_STATIONS_NO: { chapter2: 'All_KORVEL_Stations', name: 'No' },
    CLICK_FAVORITES_YES: { chapter2: 'Favorites', name: 'YES' },
    CLICK_FAVORITES_NO: { chapter2: 'Favorites', name: 'No' },
    CLICK_ALERTS_YES: { chapter2: 'Alerts', name: 'Yes' },
    CLICK_ALERTS_NO: { chapter2: 'Alerts', name: 'No' },
  },
  PROFILE_PARAMS: {
    level2: 5,
    chapter1: 'My_parameters',
    PAGE: { name: 'My_parameters' },
    DELETE_PLANS: { name: 'Delete_plans' },
    RESET_APP: { chapter2: 'App', name: 'Reset' },
    MARK_ALERTS_READ: { chapter2: 'Alerts', name: 'Mark_all_alerts_as_read' },
    STAY_CONNECTED_YES: { chapter2: 'App', name: 'Stay_connected_yes' },
    STAY_CONNECTED_NO: { chapter2: 'App', name: 'Stay_connected_no' },
  },
  HELP: {
    level2: 6,
    PAGE: { name: 'Home' },
    PUBLIC_TUTORIAL: { name: 'Public_tutorial' },
    PRIVATE_TUTORIAL: { name: 'Private_tutorial' },
    CONDITIONS_USE: { name: 'Conditions_of_use' },
    RGPD_USE: { name: 'Rgdp' },
  },
  HOME_LOGIN: {
    level2: 1,
    chapter1: 'Log-in',
    PAGE: { name: 'Log-in' },
    CLICK_SUBMIT: { name: 'Submit' },
    CLICK_FORGOT: { name: 'Forgot_password' },
  },
  ACCOUNT: {
    level2: 7,
    PAGE: { name: 'My_account' },
  },
  ACCOUNT_MULTIPASS: {
    level2: 7,
    chapter1: 'Multipass',
    PAGE: { name: 'Multipass' },
    CLICK_SWITCH: { name: 'Switch' },
  },
  ALERTS_LIST: {
    level2: 8,
    chapter1: 'List',
    PAGE: { name: 'List' },
    CLICK_TEASING: { name: 'Teasing' },
    CLICK_FILTERS: { name: 'Search' },
  },
  ALERTS_TEASING: {
    level2: 8,
    chapter1: 'Teasing',
    CLICK_TEASING: { name: 'Teasing' },
    SET_UP_FREE: { name: 'Set_up_free_alerts' },
    DISCOVER_SIGNOVA: { name: 'Discover_signova' },
    SUBSCRIBE_SIGNOVA: { name: 'Subscribe_signova' },
    SUBSCRIBE_VALIDATION: { name: 'Subscribe_signova_validation' },
  },
  ALERTS_DETAILS: {
    level2: 8,
    chapter1: 'Detail',
    CLICK_DETAIL: { name: 'Detail' },
    CLICK_SUSPEND: { name: 'Suspend_card' },
    CLICK_ACTIVATE: { name: 'Activate_card' },
    CLICK_STOP: { name: 'Stop_card' },
    CALL: { name: 'Call_driver' },
    MARK_UNREAD: { name: 'Mark_as_unread' },
    PAGE: { name: 'Page' },
  },
  DASHBOARD: {
    level2: 9,
    PAGE: { name: 'Dashboard' },
  },
  TRANSACTIONS_LIST: {
    level2: 10,
    chapter1: 'List',
    PAGE: { name: 'List' },
    CLICK_FILTERS: { name: 'Search' },
  },
  SUPPORTS_LIST: {
    level2: 11,
    chapter1: 'List',
    PAGE: { name: 'List' },
    CLICK_FILTERS: { name: 'Search' },
  },
  SUPPORTS_DETAILS: {
    level2: 11,
    chapter1: 'Detail',
    CLICK_DETAIL: { name: 'Detail' },
    CLICK_SUSPEND: { name: 'Suspend_card' },
    CLICK_ACTIVATE: { name: 'Activate_card' },
    CLICK_STOP: { name: 'Stop_card' },
    CALL: { name: 'Call_driver' },
  },
  VEHICULES: {
    level2: 12,
    CLICK_VEHICULE: { name: 'SVA Platform' },
  },
  DMA_VIEW: {
    level2: 13,
    chapter1: 'Dma',
    PAGE: { name: 'Detail' },
    CLICK_CONTACT: { name: 'Contact' },
  },
});

/** Key of a section of `TAG_SECTIONS`. */
export type TagSectionKey = keyof typeof TAG_SECTIONS;

/** Key of an event of the section `S`; for a union of sections, only the keys all of them share. */
export type TagEventKey<S extends TagSectionKey> = EventKeysOf<(typeof TAG_SECTIONS)[S]>;
