/*
 * Keeps what the redemption form needs between rebuilds: two typed texts and a radio choice that
 * starts on the account address and is read through its controller.
 */
import { QuorvelModel } from '../../quorvel/models';
import { FormFieldController } from '../../quorvel/models';
import { kAccountEmailChoice } from './redemption_rules';

export class RedemptionPageModel extends QuorvelModel {
  /** The custom amount field's text. */
  customAmount = '';
  readonly radioButtonValueController = new FormFieldController<string | null>(kAccountEmailChoice);
  /** The alternative address as typed. */
  alternativeEmail = '';

  get radioButtonValue(): string | null {
    return this.radioButtonValueController.value;
  }

  dispose(): void {}
}
