import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

import { botProtectionSettings } from '../src/app/core/bot-protection/bot-protection-settings';
import { POLICY_BUILDS, PolicyBuild, PolicyDirectives, hostPagePolicy, policyText } from './content-security-policy';
import { hostPagePath, withPolicy } from './build-host-pages';

// The device builds' environments import the pinned certificate, which is deployment data.
vi.mock('../src/environments/device-certificates', () => ({}));

const SELF = "'self'";
const NONE = "'none'";

const SHARED = {
  'default-src': [NONE],
  'style-src': [SELF, "'unsafe-inline'"],
  'font-src': [SELF],
  'form-action': [NONE],
  'base-uri': [SELF],
};

const PRODUCTION_HOSTS = [
  'https://services.korvel.example',
  'https://stations.korvel.example',
  'https://tiles.openfreemap.org',
  'https://tiles.maps.eox.at',
  'https://maps.korvel.example',
  'https://collect.korvel.example',
];
const PRODUCTION: PolicyDirectives = {
  ...SHARED,
  'script-src': [SELF, 'https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'],
  'img-src': [SELF, ...PRODUCTION_HOSTS],
  'connect-src': [SELF, ...PRODUCTION_HOSTS],
  'worker-src': [SELF, 'blob:'],
  'frame-src': ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'],
};

// The simulator: the back end, the collector and the bot-protection stand-in on 3000, the station API
// and the whole map service on 3001.
const LOCAL_HOSTS = ['http://127.0.0.1:3000', 'http://127.0.0.1:3001'];
const LOCAL: PolicyDirectives = {
  ...SHARED,
  'script-src': [SELF, 'http://127.0.0.1:3001', 'http://127.0.0.1:3000/__bot-protection/'],
  'img-src': [SELF, ...LOCAL_HOSTS],
  'connect-src': [SELF, ...LOCAL_HOSTS],
  'worker-src': [SELF, 'blob:', 'http://127.0.0.1:3001'],
  'frame-src': ['http://127.0.0.1:3000/__bot-protection/'],
};

const EXPECTED: Record<PolicyBuild, PolicyDirectives> = {
  driver: PRODUCTION,
  fleet: PRODUCTION,
  'driver-local': LOCAL,
  'fleet-local': LOCAL,
};

interface BuildConfiguration {
  readonly index?: { readonly input: string; readonly output: string };
  readonly fileReplacements?: readonly { readonly replace: string; readonly with: string }[];
}

function buildConfigurations(): Record<string, BuildConfiguration> {
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8')) as {
    projects: Record<string, { architect: { build: { configurations: Record<string, BuildConfiguration> } } }>;
  };
  return workspace.projects['korvel-mobile'].architect.build.configurations;
}

describe('host page policy', () => {
  it.each(Object.keys(EXPECTED) as PolicyBuild[])('of the %s build', (build) => {
    const policy = hostPagePolicy(POLICY_BUILDS[build]);

    expect(policy).toEqual(EXPECTED[build]);
    const text = policyText(policy);
    expect(text).not.toMatch(/unsafe-eval|unsafe-hashes|strict-dynamic|\*|data:|https?:(?!\/\/)/);
    expect(text.match(/'unsafe-inline'/g)).toEqual(["'unsafe-inline'"]);
  });

  it.each(Object.keys(POLICY_BUILDS) as PolicyBuild[])('of the %s build admits its bot-protection script', (build) => {
    const { scriptUrl } = botProtectionSettings(POLICY_BUILDS[build]);
    // A source ending in "/" admits every address under that folder.
    const admitting = hostPagePolicy(POLICY_BUILDS[build])['script-src'].filter(
      (source) => source.endsWith('/') && scriptUrl.startsWith(source),
    );
    expect(admitting).toHaveLength(1);
  });

  it.each(Object.keys(POLICY_BUILDS) as PolicyBuild[])(
    'of the %s build comes from the settings its angular.json configuration builds with, into its index',
    async (build) => {
      const configuration = buildConfigurations()[build];
      const environmentFile = configuration.fileReplacements?.find((entry) =>
        entry.replace.endsWith('environment.ts'),
      )?.with;
      expect(environmentFile).toBeDefined();
      const { environment } = (await import(`../${environmentFile}`)) as { environment: unknown };

      expect(environment).toEqual(POLICY_BUILDS[build]);
      expect(configuration.index).toEqual({ input: hostPagePath(build), output: 'index.html' });
    },
  );

  it('is written as directives and their sources, separated by semicolons', () => {
    expect(policyText({ 'default-src': [NONE], 'img-src': [SELF, 'https://a.example'] })).toBe(
      "default-src 'none'; img-src 'self' https://a.example",
    );
  });
});

describe('withPolicy', () => {
  const page = ['<!doctype html>', '<html>', '  <head>', '    <meta charset="utf-8" />', '    <title>T</title>'].join(
    '\n',
  );

  it('puts the policy right after the charset declaration, ahead of everything the page loads', () => {
    expect(withPolicy(page, 'script-src \'self\'; img-src "x" &')).toBe(
      [
        '<!doctype html>',
        '<html>',
        '  <head>',
        '    <meta charset="utf-8" />',
        `    <meta http-equiv="Content-Security-Policy" content="script-src 'self'; img-src &quot;x&quot; &amp;" />`,
        '    <title>T</title>',
      ].join('\n'),
    );
  });

  it('stops on a page without a charset declaration, where the policy would have no safe place', () => {
    expect(() => withPolicy('<html><head><title>T</title>', "script-src 'self'")).toThrow(/charset/);
  });
});
