/*
 * The testing kit that specs share: one provider set, one way to let pending
 * work run, and the fakes they arrange and read. Test doubles of a single
 * area live in a `testing/` folder beside what they double.
 */
export * from './blank-page.component';
export * from './english-texts';
export * from './fake-alert-controller';
export * from './fake-loading-service';
export * from './fake-locale-service';
export * from './fake-nav-controller';
export * from './fake-overlay-controller';
export * from './fake-tag-service';
export * from './fake-toast-service';
export * from './overlay-log';
export * from './settle';
export * from './test-environment';
export * from './test-settings';
export * from '../app/core/storage/testing/fake-key-value-storage';
export * from '../app/core/device/testing/fake-terminal-id';
