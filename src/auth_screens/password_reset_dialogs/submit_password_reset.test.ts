/*
 * Checks that `requestPasswordReset` trims the address and derives its result from the snack bar
 * text the service shows, with small inline services standing in for the auth manager.
 */
import { describe, expect, it } from 'vitest';
import { kResetSentText, requestPasswordReset, type PasswordResetServices } from './submit_password_reset';

describe('requestPasswordReset', () => {
  it('asks for the address without the blanks around it', async () => {
    const asked: string[] = [];
    const services: PasswordResetServices = {
      resetPassword: async (email, context) => {
        asked.push(email);
        context.showSnackBar(kResetSentText);
      },
    };
    // The trailing newline goes as well as the blanks.
    expect(await requestPasswordReset('  player@example.com \n', services)).toBe(true);
    expect(asked).toEqual(['player@example.com']);
  });

  it('reports a refused request as not sent', async () => {
    const services: PasswordResetServices = {
      resetPassword: async (_email, context) => {
        // Resolves normally; the differing text alone makes the result false.
        context.showSnackBar('The email address is badly formatted.');
      },
    };
    expect(await requestPasswordReset('not-an-address', services)).toBe(false);
  });
});
