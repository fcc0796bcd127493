/*
 * Checks the pure function that lays the previous version's data over one client's remembered
 * state. The table of cases covers how the unread count is worked out, with and without the old
 * counters, and how read alerts are merged. A second table applies the function to its own result,
 * the property a repeated migration relies on.
 */
import { UserState, defaultUserState } from '../session/user-state';
import { V2ClientData, migratedClientState } from './migrated-client-state';

const remembered = (fields: Partial<UserState> = {}): UserState => ({
  ...defaultUserState(),
  clientId: '100001',
  ...fields,
});

describe('migratedClientState', () => {
  // Each row holds a title, the fields remembered before, the old data and the fields expected to
  // change. In the first row the old count wins over the remembered 9: 5 unread minus 2 read
  // alerts gives 3. In the second, a0 is already known, so only a1 lowers 4 to 3.
  it.each<[string, Partial<UserState>, V2ClientData, Partial<UserState>]>([
    [
      'the old counters, lowered once per read alert',
      { alertCount: 9, lastUpdateAlertCount: 5 },
      { counters: { unread: 5, lastConnection: 1700 }, readAlertIds: ['a1', 'a2'] },
      { alertCount: 3, lastUpdateAlertCount: 1700, readAlerts: ['a1', 'a2'] },
    ],
    [
      'without the old counters, the remembered count lowered by the newly read alerts',
      { alertCount: 4, lastUpdateAlertCount: 5, readAlerts: ['a0'] },
      { readAlertIds: ['a1', 'a0'] },
      { alertCount: 3, lastUpdateAlertCount: 5, readAlerts: ['a0', 'a1'] },
    ],
    [
      'an alert listed twice lowers the count once',
      { alertCount: 4 },
      { readAlertIds: ['a1', 'a1'] },
      { alertCount: 3, readAlerts: ['a1'] },
    ],
    [
      'never below 0',
      { alertCount: 1 },
      { counters: { unread: 1, lastConnection: 1700 }, readAlertIds: ['a1', 'a2', 'a3'] },
      { alertCount: 0, lastUpdateAlertCount: 1700, readAlerts: ['a1', 'a2', 'a3'] },
    ],
  ])('%s, and the private tutorial seen', (_, before, data, expected) => {
    // Comparing the whole state also proves that fields outside the expected ones stay as they
    // were.
    expect(migratedClientState(remembered(before), data)).toEqual(
      remembered({ ...before, ...expected, privateTutoPassed: true }),
    );
  });

  // With counters both passes compute 6 - 2 = 4. Without them the first pass gives 4, and the
  // second finds no newly read alert and takes nothing more off.
  it.each<[string, V2ClientData]>([
    ['with the old counters', { counters: { unread: 6, lastConnection: 1700 }, readAlertIds: ['a1', 'a2'] }],
    ['without them', { readAlertIds: ['a1', 'a2'] }],
  ])('gives the same state when laid over its own result, %s', (_, data) => {
    const once = migratedClientState(remembered({ alertCount: 6 }), data);

    expect(migratedClientState(once, data)).toEqual(once);
  });
});
