import { IconPathPipe } from './icon-path.pipe';

describe('IconPathPipe', () => {
  const pipe = new IconPathPipe();

  it.each([
    ['close', undefined, './assets/icons/close.svg'],
    ['close', '', './assets/icons/close.svg'],
    ['FR', 'flags/3x2', './assets/icons/flags/3x2/FR.svg'],
    ['truck', 'home-tiles', './assets/icons/home-tiles/truck.svg'],
  ])('gives the path of %s in folder %j', (name, folder, path) => {
    expect(pipe.transform(name, folder)).toBe(path);
  });

  it.each(['', null, undefined])('refuses the empty name %j', (name) => {
    expect(() => pipe.transform(name)).toThrowError('Icon name is empty');
  });
});
