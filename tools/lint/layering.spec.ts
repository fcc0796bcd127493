import { resolve } from 'node:path';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

import { layering, refusal } from './layering.mjs';

const ROOT = resolve(__dirname, '..', '..');
const at = (path: string) => resolve(ROOT, path);
const STATIC = { typeOnly: false, lazy: false };
const TYPE = { typeOnly: true, lazy: false };
const LAZY = { typeOnly: false, lazy: true };

describe('import layering', () => {
  it.each([
    ['src/app/driver/home/home-page.component.ts', 'src/app/core/session/user.query.ts', STATIC],
    ['src/app/fleet-manager/login/login-page.component.ts', 'src/app/shared/shared.module.ts', STATIC],
    ['src/app/core/startup/startup.service.ts', 'src/app/driver/stations/data/stations.service.ts', LAZY],
    ['src/app/core/prefs/tuto-helper.ts', 'src/app/shared/onboarding-slider/tuto-slide.ts', TYPE],
    ['simulator/stations/station.routes.ts', 'src/app/driver/stations/data/station-dto.ts', TYPE],
    ['src/app/core/session/user.service.spec.ts', 'src/testing/provide-test-environment.ts', STATIC],
    ['src/app/driver/home/home-page.component.ts', 'src/app/account/balance/dma.service.ts', STATIC],
    ['src/app/fleet-manager/login/login-page.component.ts', 'src/app/account/balance/dma.store.ts', STATIC],
    ['src/app/session-resets.ts', 'src/app/account/balance/dma.store.ts', STATIC],
    ['e2e/session.e2e.ts', 'src/app/core/routing/app-pages.ts', STATIC],
    ['simulator/fixtures/roles.ts', 'src/app/core/session/user-role.ts', STATIC],
  ])('lets %s import %s', (from, to, kind) => {
    expect(refusal(at(from), at(to), kind)).toBeUndefined();
  });

  it.each([
    [
      'src/app/core/session/user.service.ts',
      'src/app/fleet-manager/login/login-page.component.ts',
      STATIC,
      /"core" may not import from "fleet-manager"/,
    ],
    [
      'src/app/shared/blankslate/blankslate.component.ts',
      'src/app/driver/stations/data/stations.service.ts',
      STATIC,
      /"shared" may not/,
    ],
    [
      'src/app/fleet-manager/login/login-page.component.ts',
      'src/app/driver/stations/data/stations.service.ts',
      STATIC,
      /"fleet-manager" may not import from "driver"/,
    ],
    [
      'src/app/core/startup/startup.service.ts',
      'src/app/driver/stations/data/stations.service.ts',
      STATIC,
      /"core" may not/,
    ],
    ['src/app/core/prefs/tuto-helper.ts', 'src/app/shared/onboarding-slider/tuto-slide.ts', STATIC, /"core" may not/],
    [
      'src/app/core/startup/startup.service.ts',
      'src/app/account/balance/dma.store.ts',
      STATIC,
      /"core" may not import from "account"/,
    ],
    [
      'src/app/account/balance/dma.service.ts',
      'src/app/fleet-manager/login/login-page.component.ts',
      STATIC,
      /"account" may not import from "fleet-manager"/,
    ],
    ['simulator/stations/station.routes.ts', 'src/app/driver/stations/data/station.ts', STATIC, /"simulator" may not/],
    ['e2e/session.e2e.ts', 'src/app/core/session/user-role.ts', STATIC, /"e2e" may not import from "core"/],
    ['simulator/fixtures/customers.ts', 'src/app/core/session/user-role.ts', STATIC, /"simulator" may not/],
    ['src/app/core/session/user.service.ts', 'src/testing/provide-test-environment.ts', STATIC, /test double/],
    [
      'src/app/driver/stations/map/here-map.component.ts',
      'src/app/driver/stations/map/testing/fake-map-library.ts',
      STATIC,
      /test double/,
    ],
  ])('refuses %s importing %s', (from, to, kind, why) => {
    expect(refusal(at(from), at(to), kind)).toMatch(why);
  });

  it('fails the lint on a wrong import, naming the areas', async () => {
    const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: layering });
    const [result] = await eslint.lintText("import { HomePageModule } from '../../driver/home/home-page.module';\n", {
      filePath: at('src/app/core/util/wrong-import.ts'),
    });
    expect(result.messages.map((message) => message.message)).toEqual([
      expect.stringMatching(/"core" may not import from "driver"/),
    ]);
  });
});
