// "Bet Already Filled": shown instead of a join when the bet has a challenger
// by the time the join re-reads it (or the joiner turns out to be its creator).
import { useEffect } from 'react';
import { useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { playLightHaptic } from '../../quorvel/shared_helpers';
import { DarkDialogCard, QxButtonWidget } from '../../quorvel/widgets';
import { BetDialogTitle, closePillOptions, dialogCardPadding, dialogCardWidth } from '../bet_details/bet_dialog_parts';

export class ConfirmAlreadyFilledModel extends QuorvelModel {
  dispose(): void {}
}

export function ConfirmAlreadyFilledWidget() {
  useScreenModel(ConfirmAlreadyFilledModel, undefined, { watchAppState: false });
  const close = useCloseDialog();
  useEffect(() => {
    void playLightHaptic();
  }, []);
  return (
    <DarkDialogCard width={dialogCardWidth()}>
      <div style={dialogCardPadding}>
        <BetDialogTitle text="Bet Already Filled" size={24} />
        <QxButtonWidget text="Close" onPressed={() => close()} options={closePillOptions} />
      </div>
    </DarkDialogCard>
  );
}
