import { titleCase } from './title-case';

describe('titleCase', () => {
  it.each([
    ['ZONE INDUSTRIELLE NORD', 'Zone Industrielle Nord'],
    ['rue de la gare', 'Rue De La Gare'],
    ['AIRE DE SAINT-ÉTIENNE', 'Aire De Saint-Étienne'],
    ['ŁÓDŹ  PRZEMYSŁOWA ', 'Łódź  Przemysłowa '],
    ['a7 km 12,5', 'A7 Km 12,5'],
    ['ΟΔΟΣ ΑΘΗΝΩΝ', 'Οδος Αθηνων'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
