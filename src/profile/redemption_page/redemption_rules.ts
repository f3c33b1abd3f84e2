// What the redemption page works out from the chosen amount and address.
import { QxAppState } from '../../app_state';
import { isRedeemableAmount, MAX_REDEMPTION, MIN_REDEMPTION, normalizedPayoutEmail, TOKENS_PER_DOLLAR } from '../redemption/redeem_tokens';

export const kAccountEmailChoice = 'Account Email:';
export const kOtherEmailChoice = 'Other:';
export const kPresetAmounts = [10000, 25000, 50000, 100000] as const;

export const dollarsOf = (amount: number): number => amount / TOKENS_PER_DOLLAR;
export const minimumMet = (amount: number): boolean => amount >= MIN_REDEMPTION;
export const maximumMet = (amount: number): boolean => amount <= MAX_REDEMPTION;

/** The custom field's text as an amount: digits only, at most six; empty gives 0. */
export function customAmountText(input: string): string {
  return input.replace(/[^0-9]/g, '').slice(0, 6);
}

export function amountOfText(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10);
}

/** The alternative address as it will be sent, or null while it is not a valid address. */
export function requestedEmailFor(choice: string | null, alternativeText: string): string | null {
  return choice === kOtherEmailChoice ? normalizedPayoutEmail(alternativeText) : '';
}

export function continueEnabled(amount: number, choice: string | null, alternativeText: string): boolean {
  return isRedeemableAmount(amount) && requestedEmailFor(choice, alternativeText) !== null;
}

/** The amount the confirmation reads; a plain assignment, the page rebuilds itself. */
export function setRedemptionAmount(value: number): void {
  QxAppState.instance().RedemptionAmount = value;
}
