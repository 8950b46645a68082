import { hasSmsPermission, smsStandIn } from '../../platform/sms';
import { requestSmsPermission } from './smsInbox';
import { alertsOfEachTest } from '../../testing/storeTesting';

const shown = alertsOfEachTest(() => smsStandIn.reset());

describe('SMS permission', () => {
  // In the first row the answer 'denied' is never used: the permission is already granted, so
  // nothing is prompted and the result is true.
  it.each([
    ['granted', 'denied', true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
    ['denied', 'never_ask_again', false, 1],
  ] as const)('requestSmsPermission: permission %s, user answers %s → %p', async (state, answer, expected, prompts) => {
    smsStandIn.setPermission(state);
    smsStandIn.setPromptAnswer(answer);
    expect(await requestSmsPermission()).toBe(expected);
    expect(smsStandIn.prompts).toBe(prompts);
    expect(await hasSmsPermission()).toBe(expected);
    expect(shown).toEqual([]);
  });

  it('requestSmsPermission: a failing request shows "SMS Permission Error" with its text and answers false', async () => {
    smsStandIn.setPromptAnswer('throws');
    expect(await requestSmsPermission()).toBe(false);
    expect(shown).toEqual([{ title: 'SMS Permission Error', message: 'Permission request failed', buttons: undefined }]);
  });
});

describe('loading the inbox', () => {
  it('the bills store and the database service load the inbox and its parsers at their first read of it, not when built', async () => {
    let loads = 0;
    await jest.isolateModulesAsync(async () => {
      // The factory runs when the module is first required, so the counter rises at loading and
      // not at this registration.
      jest.doMock('./smsInbox', () => {
        loads++;
        return jest.requireActual('./smsInbox');
      });
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { createPaymentsStore } = require('../stores/billsStore') as typeof import('../stores/billsStore');
      const { smsPaymentImport } = require('./smsPaymentImport') as typeof import('./smsPaymentImport');
      /* eslint-enable @typescript-eslint/no-require-imports */
      createPaymentsStore({ ops: { getAllPagosIds: async () => [] } as never, getActiveAccountId: () => undefined });
      // The property is an arrow function that reaches the inbox only when called, so reading it
      // loads nothing.
      expect(smsPaymentImport.requestSmsPermission).toBeDefined();
      expect(loads).toBe(0);
      smsStandIn.setPermission('granted');
      expect(await smsPaymentImport.requestSmsPermission!()).toBe(true);
      expect(loads).toBe(1);
    });
  });
});
