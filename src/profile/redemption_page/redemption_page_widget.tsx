// The redemption page: choose an amount (presets or a custom one between the
// limits) and the payout address, then confirm it in a dialog. The amount lives
// in the app state, where the confirmation reads it.
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { AuthUserStreamWidget, currentUserDocument, currentUserEmail } from '../../auth';
import { InsufficientFundsBetCreationWidget } from '../../home_page/insufficient_funds_bet_creation/insufficient_funds_bet_creation_widget';
import { showDialog } from '../../quorvel/dialogs';
import { useScreenModel } from '../../quorvel/screen';
import { QuorvelRadioButton, QxButtonWidget } from '../../quorvel/widgets';
import { TextStyle } from '../../theme';
import { FontFamilies } from '../../theme/palette';
import { ConfirmRedemptionWidget } from '../confirm_redemption/confirm_redemption_widget';
import { BackHeader, Coin, dollarText, kProfileColors as C, StarFieldPage, text, tokenText } from '../shared/profile_parts';
import { RedemptionPageModel } from './redemption_page_model';
import {
  amountOfText,
  continueEnabled,
  customAmountText,
  dollarsOf,
  kAccountEmailChoice,
  kOtherEmailChoice,
  kPresetAmounts,
  maximumMet,
  minimumMet,
  requestedEmailFor,
  setRedemptionAmount,
} from './redemption_rules';

/**
 * Base look of the page's boxes; the rate line, the custom amount box and others spread it and
 * override single properties, so a change here reaches them all.
 */
const tile: CSSProperties = {
  borderRadius: 12,
  padding: '10px 12px',
  background: C.card,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
};

/**
 * Strips the browser's own field look so that the surrounding tile draws the frame; the
 * alternative address field adds an underline and background of its own.
 */
const fieldStyle: CSSProperties = {
  ...text(16, C.white),
  background: 'transparent',
  border: 'none',
  outline: 'none',
  width: '100%',
};

/**
 * The amount comes from the app state, while the address choice and typed texts come from the
 * page's model. Whether the button is enabled, which preset is lit and the dollar figure are
 * worked out anew on each render, so none of them can drift from those two sources.
 */
export function RedemptionPageWidget() {
  const { model, router, update, schedule, submit, appState } = useScreenModel(RedemptionPageModel);
  // The account's address as it was when the page opened.
  const [accountEmail] = useState(currentUserEmail);
  const amount = appState.RedemptionAmount;
  const choice = model.radioButtonValue;
  // With 25000 and the account choice, requestedEmailFor gives an empty string, which is not null,
  // so the button is on. With the other choice and "pay@example" it gives null and the button is
  // off.
  const enabled = continueEnabled(amount, choice, model.alternativeEmail);


  // Uses the amount and choice of the render that created it, but reads the balance when pressed.
  // It awaits the dialog, so the promise given to submit.run stays pending until showDialog's own
  // promise settles.
  const openNext = async () => {
    // A user document that has not loaded counts as a balance of 0, so a positive amount then
    // leads to the insufficient funds dialog.
    const balance = currentUserDocument?.balance ?? 0;
    const requestedEmail = requestedEmailFor(choice, model.alternativeEmail);
    // Compare with null and not for falsiness: the account choice yields an empty string, which
    // must go on to the confirmation.
    if (requestedEmail === null) return;
    await showDialog({
      // A balance equal to the amount is enough: 25000 against 25000 opens the confirmation, 24999
      // opens the insufficient funds dialog. The confirmation is handed just the address, since it
      // takes the amount from the app state.
      builder: () => (balance < amount ? <InsufficientFundsBetCreationWidget /> : <ConfirmRedemptionWidget requestedEmail={requestedEmail} />),
    });
  };

  // The rate of 1,000 to $1.00 and the Min and Max figures below are literal text, while the label
  // colours, the dollar figure and the button follow the rules module. A change to a limit or to
  // the rate has to be made in both places.
  return (
    <StarFieldPage testId="RedemptionPage">
      <BackHeader
        title="Redemption"
        onBack={() => {
          // The amount sits in the app state, which outlives this page, so going back resets it to
          // 0; otherwise the next visit would open with the old amount beside an empty custom
          // field.
          router.safePop();
          setRedemptionAmount(0);
        }}
      />
      <div style={{ ...tile, justifyContent: 'center' }}>
        <Coin />
        <span style={text(20, C.white, 600)}>1,000</span>
        <span style={text(20, C.white, 600)}>=</span>
        <span style={text(20, C.dollarGreen, 600)}>$1.00</span>
      </div>
      <div style={tile}>
        <span style={text(16, C.white)}>Withdrawable Balance:</span>
        <AuthUserStreamWidget builder={() => <span data-testid="withdrawable-balance" style={text(18, C.gold, 700)}>{tokenText(currentUserDocument?.balance ?? 0)}</span>} />
        <Coin />
      </div>
      <span style={text(16, C.white)}>Select Redemption Method:</span>
      <div style={{ display: 'flex' }}>
        <div style={{ border: `4px solid ${C.red}`, borderRadius: 12, padding: 4, lineHeight: 0 }}>
          <img src="/assets/images/Screenshot_2023-12-29_154350.png" alt="Payout method" width={100} height={40} style={{ objectFit: 'contain' }} />
        </div>
      </div>
      <span style={text(16, C.white)}>Select Amount:</span>
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto' }}>
        {kPresetAmounts.map((preset) => {
          // The highlight follows the amount and not the last tap, so typing 25000 in the custom
          // field lights that preset too, and an amount of 0 lights none.
          const chosen = preset === amount;
          return (
            <button
              key={preset}
              type="button"
              aria-pressed={chosen}
              onClick={() =>
                update((m) => {
                  // A preset replaces whatever was typed, so the custom text is cleared along with
                  // it. Both writes belong inside update, because setRedemptionAmount is a plain
                  // assignment and redraws nothing.
                  setRedemptionAmount(preset);
                  m.customAmount = '';
                })
              }
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                padding: '8px 12px',
                borderRadius: 12,
                border: `2px solid ${C.gold}`,
                background: chosen ? C.gold : C.tileDark,
                cursor: 'pointer',
                flex: '0 0 auto',
              }}
            >
              <Coin size={20} />
              <span style={text(16, chosen ? C.black : C.gold, 700)}>{tokenText(preset)}</span>
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <div style={{ ...tile, flex: 1, background: C.tileDark, border: `2px solid ${C.gold}` }}>
          <input
            aria-label="Custom amount"
            placeholder="Custom"
            inputMode="numeric"
            value={model.customAmount}
            onChange={(event) =>
              update((m) => {
                // The cleaned text is stored first and the amount is parsed from it, never from
                // the raw input: "12a3" is kept as "123" and gives 123, and clearing the field
                // gives 0. A seventh digit is cut off, so "1234567" becomes 123456, which is over
                // the maximum and keeps the button off. Leading zeros stay in the text but not in
                // the amount.
                m.customAmount = customAmountText(event.target.value);
                setRedemptionAmount(amountOfText(m.customAmount));
              })
            }
            style={{ ...fieldStyle, textAlign: 'right' }}
          />
          <Coin />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span data-testid="min-label" data-met={minimumMet(amount)} style={text(12, minimumMet(amount) ? C.limitGreen : C.red)}>
            Min: 10,000
          </span>
          <span data-testid="max-label" data-met={maximumMet(amount)} style={text(12, maximumMet(amount) ? C.limitGreen : C.red)}>
            Max: 100,000
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'baseline' }}>
        <span style={text(18, C.white)}>Redeeming:</span>
        <span data-testid="redeeming-dollars" style={text(26, C.dollarGreen, 700)}>
          {dollarText(dollarsOf(amount))}
        </span>
      </div>
      <span style={text(16, C.white)}>Select Email:</span>
      <div style={{ display: 'flex', gap: 10 }}>
        <QuorvelRadioButton
          options={[kAccountEmailChoice, kOtherEmailChoice]}
          controller={model.radioButtonValueController}
          onChanged={(value) =>
            update((m) => {
              // The choice itself is not written here, since the model reads it from the
              // controller passed above. Going back to the account address discards the typed
              // alternative, so choosing the other option again starts from an empty field.
              if (value === kAccountEmailChoice) m.alternativeEmail = '';
            })
          }
          optionHeight={30}
          textStyle={new TextStyle({ fontFamily: FontFamilies.euclidCircularA, fontSize: 14, color: C.white })}
          radioButtonColor={C.gold}
          inactiveRadioButtonColor={C.grey}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <input aria-label="Account email" readOnly value={accountEmail} style={{ ...fieldStyle, height: 30, color: choice === kAccountEmailChoice ? C.white : C.dimmed }} />
          <input
            aria-label="Alternative Email"
            placeholder="Alternative Email"
            type="email"
            readOnly={choice !== kOtherEmailChoice}
            value={model.alternativeEmail}
            onChange={(event) => {
              const typed = event.target.value;
              update((m) => (m.alternativeEmail = typed), false);
              schedule('_model.textController3', 300);
            }}
            style={{ ...fieldStyle, borderBottom: `1px solid ${C.grey}`, background: C.card, padding: '4px 6px' }}
          />
        </div>
      </div>
      <div>
        <span style={text(16, C.red, 700)}>⚠ Redemption Disclosure</span>
        <p style={{ ...text(12, C.grey), whiteSpace: 'pre-line', margin: '4px 0 0' }}>
          {'- Redemptions are manually approved.\n- Redemptions are rejected during cases of suspected fraud, hacking, or disputed bets.\n- Please allow 7-10 days for processing.'}
        </p>
      </div>
      <QxButtonWidget
        text="Continue"
        onPressed={enabled ? () => submit.run('continue', openNext) : undefined}
        options={{
          height: 50,
          borderRadius: 100,
          elevation: 3,
          color: C.continueGreen,
          disabledColor: C.faintWhite,
          disabledTextColor: C.black,
          textStyle: new TextStyle({ fontFamily: FontFamilies.euclidCircularA, fontSize: 18, fontWeight: 700, color: C.black }),
          hoverBorderSide: { color: C.continueGreen, width: 2 },
        }}
      />
    </StarFieldPage>
  );
}
