/*
 * Holds the creation form's editable state: a text controller and a focus node for each input,
 * plus the title and terms validators with their latest messages. initState has to run before
 * validate, because a validator that is still null yields no message and its field would pass
 * whatever it holds. The stake and the tags have no validator here, so validate says nothing about
 * them. dispose releases the controllers and focus nodes together.
 */
import { FocusNode, QuorvelModel, TextController, type ModelValidator } from '../../quorvel/models';
import { validateTerms, validateTitle } from './bet_form_rules';

export class BetCreationFormModel extends QuorvelModel {
  readonly amountFocusNode = new FocusNode();
  /** The stake. */
  readonly textController1 = new TextController();
  readonly titleFocusNode = new FocusNode();
  readonly titleController = new TextController();
  titleControllerValidator: ModelValidator = null;
  readonly termsAndDescriptionFocusNode = new FocusNode();
  readonly termsAndDescriptionController = new TextController();
  termsAndDescriptionControllerValidator: ModelValidator = null;
  readonly tagsFocusNode = new FocusNode();
  readonly tagsController = new TextController();
  /** The validators' messages of the last "Review", shown under their fields. */
  titleError: string | null = null;
  termsAndDescriptionError: string | null = null;

  override initState(): void {
    this.titleControllerValidator = (_context, text) => validateTitle(text);
    this.termsAndDescriptionControllerValidator = (_context, text) => validateTerms(text);
  }

  /** Runs both validators and keeps their messages; true when both pass. */
  validate(): boolean {
    // Both validators run before the result is formed, so a bad title never hides a terms error,
    // and a field that now passes has its old message cleared to null.
    this.titleError = this.titleControllerValidator?.(null, this.titleController.text) ?? null;
    this.termsAndDescriptionError = this.termsAndDescriptionControllerValidator?.(null, this.termsAndDescriptionController.text) ?? null;
    return this.titleError === null && this.termsAndDescriptionError === null;
  }

  dispose(): void {
    this.amountFocusNode.dispose();
    this.textController1.dispose();
    this.titleFocusNode.dispose();
    this.titleController.dispose();
    this.termsAndDescriptionFocusNode.dispose();
    this.termsAndDescriptionController.dispose();
    this.tagsFocusNode.dispose();
    this.tagsController.dispose();
  }
}
