import { FlagIconPathPipe } from './flag-icon-path.pipe';

describe('FlagIconPathPipe', () => {
  const pipe = new FlagIconPathPipe();
  const flag = (code: string) => `./assets/icons/flags/3x2/${code}.svg`;

  it.each([
    ['fra', 'FR'],
    ['FRA', 'FR'],
    ['FR', 'FR'],
    ['250', 'FR'],
    ['deu', 'DE'],
    ['DEU', 'DE'],
    ['276', 'DE'],
    ['it', 'IT'],
    ['gb', 'GB'],
  ])('accepts every ISO form: %s gives %s', (code, alpha2) => {
    expect(pipe.transform(code)).toBe(flag(alpha2));
  });

  it.each(['XYZ', 'QQ', '999', 'france'])('shows the French flag for the unknown code %s', (code) => {
    expect(pipe.transform(code)).toBe(flag('FR'));
  });

  it.each(['', null, undefined])('refuses the empty code %j', (code) => {
    expect(() => pipe.transform(code)).toThrowError('Icon name is empty');
  });
});
