import { CountryNamesService } from '../country-names.service';

/** Test double of the country names: those of a small table; codes it lacks have no name. */
export class FakeCountryNames implements Pick<CountryNamesService, 'name'> {
  constructor(private readonly names: Readonly<Record<string, string>> = {}) {}

  name(code: string): string | undefined {
    return this.names[code];
  }
}

/** Provider that puts a fake table of country names in place of the real one. */
export function provideFakeCountryNames(names: Readonly<Record<string, string>> = {}) {
  return { provide: CountryNamesService, useValue: new FakeCountryNames(names) };
}
