import { StationServiceKey, stationServices } from '../data/station-services';

/** Codes of the rating categories. */
export type RatingCategoryCode = 100 | 200 | 300 | 400;

/** One question of a rating category. */
export interface RatingSubCategory {
  /** Sub-category code, sent as text ("101"). */
  code: number;
  /** Translation key of the question. */
  label: string;
  /** Path of an image shown before the question (the services rows only). */
  icon?: string;
  /** "checkbox": a tick box; absent: a five-star mark. */
  controlType?: 'checkbox';
  /** The service asked about: a station that has it is not asked (the services rows only). */
  stationServiceKey?: StationServiceKey;
}

/** One rating category: its texts, its icon and its questions. */
export interface RatingCategoryEntry {
  /** Translation key of the title. */
  label: string;
  /** Translation key of the help text. */
  help: string;
  /** Icon name for `appIconPath`. */
  icon: string;
  subCat: readonly RatingSubCategory[];
}

const starQuestions = (prefix: string, questions: Record<number, string>): RatingSubCategory[] =>
  Object.entries(questions).map(([code, name]) => ({ code: Number(code), label: `${prefix}.subCat.${name}` }));

/**
 * The rating categories by code, in code order: three of five-star marks and
 * one of the services a driver misses, asked with tick boxes. The services
 * table gives both gases the code 404, so they share one question's answer.
 */
export const RatingCategory: Readonly<Record<RatingCategoryCode, RatingCategoryEntry>> = {
  100: {
    label: 'myStations.rating.accessibility.title',
    help: 'myStations.rating.accessibility.help',
    icon: 'road',
    subCat: starQuestions('myStations.rating.accessibility', {
      101: 'easyAccess',
      102: 'location',
      103: 'waitingTime',
    }),
  },
  200: {
    label: 'myStations.rating.equipments.title',
    help: 'myStations.rating.equipments.help',
    icon: 'gas-pump',
    subCat: starQuestions('myStations.rating.equipments', { 201: 'cleanliness', 202: 'operation', 203: 'state' }),
  },
  300: {
    label: 'myStations.rating.security.title',
    help: 'myStations.rating.security.help',
    icon: 'shield-checkmark',
    subCat: starQuestions('myStations.rating.security', { 301: 'lighting', 302: 'environment' }),
  },
  400: {
    label: 'myStations.rating.productsAndServices.subCat.addServices',
    help: 'myStations.rating.productsAndServices.help',
    icon: 'pricetags',
    subCat: stationServices
      .filter((service): service is typeof service & { code: number } => service.code !== null)
      .map((service) => ({
        code: service.code,
        label: service.label,
        icon: service.icon,
        controlType: 'checkbox' as const,
        stationServiceKey: service.stationServiceKey,
      })),
  },
};

/** The category of a code as the back end writes it ("100"); absent for a code of no category. */
export function ratingCategoryOf(code: string | number): RatingCategoryEntry | undefined {
  const key = String(code);
  return Object.hasOwn(RatingCategory, key) ? RatingCategory[Number(key) as RatingCategoryCode] : undefined;
}
