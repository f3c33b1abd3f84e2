/*
 * Tests submitSignUp without rendering the page, on a real SignUpPageModel with its own
 * validators. The run helper fills the model, submits once and returns the model, the recorded
 * navigation and the snack bar text, which together tell a field error, a password mismatch and a
 * hand-over apart. The snack bar host and QxAppState outlive a single test, so the first is
 * cleared after each one and AuthType is reset by the test that reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QxAppState } from '../../app_state';
import type { NavigateOptions } from '../../quorvel/nav/router';
import { kTransitionInfoKey, TransitionInfo } from '../../quorvel/nav/transition_info';
import { snackBarHost } from '../../quorvel/snack_bar';
import { SignUpPageModel } from './sign_up_page_model';
import { type SignUpVariant, submitSignUp } from './submit_sign_up';

vi.mock('../../platform/haptics', () => ({ lightImpact: async () => {}, selectionClick: async () => {} }));

// A "Passwords do not match!" left over from one test would break the next one that expects no
// snack bar.
afterEach(() => snackBarHost.clearSnackBars());

interface Form {
  email: string;
  password: string;
  confirm: string;
}

/** One submit with the page's own validation; records the hand-over, if any. */
async function run(form: Form, variant: SignUpVariant = 'A', mounted = true) {
  const model = new SignUpPageModel();
  // Installs the validators. Without this call validate would return true even for the empty form.
  model.initState();
  model.emailAddressSignUpController.text = form.email;
  model.passwordSignUpController.text = form.password;
  model.passwordSignUpConfirmController.text = form.confirm;
  const pushed: Array<[string, NavigateOptions]> = [];
  await submitSignUp(variant, {
    model,
    playPress: async () => {},
    isMounted: () => mounted,
    validate: () => model.validate(),
    // Keeps the name together with its options, since the address travels in queryParameters and
    // the passwords in extra.
    pushNamed: (name, options) => void pushed.push([name, options]),
  });
  return { model, pushed, snack: snackBarHost.current()?.text ?? null };
}

describe('submitSignUp', () => {
  it.each<[string, Form]>([
    ['an empty form', { email: '', password: '', confirm: '' }],
    ['a malformed address', { email: 'ann@', password: 'Secret123', confirm: 'Secret123' }],
    ['an address with blanks around it, checked before any trimming', { email: ' ann@example.com ', password: 'Secret123', confirm: 'Secret123' }],
  ])('keeps %s on the page with the field messages', async (_name, form) => {
    const { model, pushed, snack } = await run(form);
    expect(pushed).toEqual([]);
    // One message is enough here: the malformed address fails alone, while the empty form fails in
    // all three fields.
    expect(Object.values(model.errors).some((message) => message !== null)).toBe(true);
    expect(snack).toBeNull();
    expect(model.emailAddressSignUpController.text).toBe(form.email);
  });

  it.each<[string, Form]>([
    ['different passwords', { email: 'ann@example.com', password: 'Secret123', confirm: 'Secret124' }],
    ['passwords that differ only in a trailing space', { email: 'ann@example.com', password: 'Secret123 ', confirm: 'Secret123' }],
  ])('refuses %s with "Passwords do not match!" and hands nothing over', async (_name, form) => {
    // Each password is valid by itself, so validate returns true and the refusal comes from
    // comparing the two.
    const { pushed, snack, model } = await run(form);
    expect(snack).toBe('Passwords do not match!');
    expect(pushed).toEqual([]);
    expect(model.passwordSignUpController.text).toBe(form.password);
  });

  it('hands the address in the location and the passwords exactly as typed, in memory only', async () => {
    // Cleared first, because an earlier hand-over could have left 'email' there and the last check
    // would then prove nothing.
    QxAppState.instance().AuthType = '';
    const { pushed, snack } = await run({ email: 'ann@example.com', password: ' Pass word 1 ', confirm: ' Pass word 1 ' });
    expect(snack).toBeNull();
    expect(pushed).toHaveLength(1);
    // The length check above guarantees this entry.
    const [name, options] = pushed[0]!;
    expect(name).toBe('ProfileSetupPage');
    // An exact comparison, so a password added to the query would fail it. The check on extra is
    // looser because extra also carries the transition.
    expect(options.queryParameters).toEqual({ emailSignUpPassthrough: 'ann@example.com' });
    expect(options.extra).toMatchObject({ passwordSignUpPassthrough: ' Pass word 1 ', passwordConfirmPassthrough: ' Pass word 1 ' });
    expect(options.extra?.[kTransitionInfoKey]).toBeInstanceOf(TransitionInfo);
    expect(QxAppState.instance().AuthType).toBe('email');
  });

  it('uses the default transition from the lower layer and the keyboard', async () => {
    // The const assertion keeps the elements as 'B' and 'C' instead of plain strings, so they fit
    // SignUpVariant.
    for (const variant of ['B', 'C'] as const) {
      const { pushed } = await run({ email: 'ann@example.com', password: 'Secret123', confirm: 'Secret123' }, variant);
      expect(pushed[0]?.[1].extra).not.toHaveProperty(kTransitionInfoKey);
    }
  });

  it('does nothing once the page has closed', async () => {
    // The form is empty on purpose: had the validation run, all three errors would read 'Field is
    // required', so the null values below show that the submit stopped before it.
    const { pushed, model } = await run({ email: '', password: '', confirm: '' }, 'A', false);
    expect(pushed).toEqual([]);
    expect(model.errors).toEqual({ email: null, password: null, confirm: null });
  });
});
