/*
 * Keeps the state of the profile setup page between renders and defines its animations. Typed text
 * lives in the controllers; validate() turns it into messages that the widget shows under the
 * fields. A picked picture is previewed from memory until account creation uploads it and stores
 * the download URL here. initState() has to run before validate(), because a validator that is
 * still null counts as passing.
 */
import type { UsersRecord } from '../../backend/schema/users_record';
import { AnimationInfo, AnimationTrigger, Curves, FadeEffect, MoveEffect, ScaleEffect, ShakeEffect } from '../../quorvel/animations';
import { QuorvelModel, FocusNode, TextController } from '../../quorvel/models';
import type { SelectedFile } from '../../quorvel/upload_data';
import { validateDisplayName, validateHandle } from './validators';

/**
 * Returns the message to show, or null when the text is fine. The validators set here ignore the
 * context, so validate() passes null for it.
 */
type Validator = (context: unknown, text: string) => string | null;

export class ProfileSetupPageModel extends QuorvelModel {
  readonly pageFocus = new FocusNode();
  /** Download URL of the avatar uploaded for the new account. */
  uploadedFileUrl = '';
  readonly displayNameTextFieldFocusNode = new FocusNode();
  readonly displayNameTextFieldController = new TextController();
  displayNameTextFieldControllerValidator: Validator | null = null;
  readonly handleTextFieldFocusNode = new FocusNode();
  readonly handleTextFieldController = new TextController();
  handleTextFieldControllerValidator: Validator | null = null;
  /**
   * Result of the handle lookup started from the keyboard; the button's lookup goes to the next
   * field. Null means no lookup has finished, an empty array that no user was found.
   */
  handleMatchesOnSubmit: UsersRecord[] | null = null;
  handleMatchesOnCreate: UsersRecord[] | null = null;

  /**
   * The picture picked before the account exists: kept in memory and shown
   * from there; it is uploaded once the account is signed in.
   */
  pickedAvatar: SelectedFile | null = null;
  /**
   * Object URL for pickedAvatar, or "" when there is none. This model owns it and has to revoke
   * it.
   */
  avatarPreviewUrl = '';
  /** The account this page created, so a retry after a failure resumes with it. */
  createdAccountUid: string | null = null;
  /**
   * Replaced as a whole by validate(), so a message stays while the user types, until the next
   * validation.
   */
  errors: { displayName: string | null; handle: string | null } = { displayName: null, handle: null };

  override initState(): void {
    this.displayNameTextFieldControllerValidator = (_context, text) => validateDisplayName(text);
    this.handleTextFieldControllerValidator = (_context, text) => validateHandle(text);
  }

  /** Checks both fields and keeps the messages for under them; true when both are fine. */
  validate(): boolean {
    // Both validators run before the result is formed, so both messages can appear at once. With
    // "Ann Lee" and an empty handle, displayName is null, handle holds "Field is required", and
    // the result is false.
    this.errors = {
      displayName: this.displayNameTextFieldControllerValidator?.(null, this.displayNameTextFieldController.text) ?? null,
      handle: this.handleTextFieldControllerValidator?.(null, this.handleTextFieldController.text) ?? null,
    };
    return !this.errors.displayName && !this.errors.handle;
  }

  setPickedAvatar(file: SelectedFile | null): void {
    // Must come before the new URL is assigned; otherwise the old one is lost and its blob stays
    // in memory.
    this.releasePreview();
    this.pickedAvatar = file;
    // Without createObjectURL the preview stays "" and the tile shows its fallback, but the file
    // is still kept for the upload. Passing null clears both.
    this.avatarPreviewUrl = file && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(new Blob([file.bytes as BlobPart])) : '';
  }

  /**
   * Clearing the field makes a second call harmless: after setPickedAvatar(null), dispose() finds
   * nothing left to revoke.
   */
  private releasePreview(): void {
    if (this.avatarPreviewUrl && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(this.avatarPreviewUrl);
    this.avatarPreviewUrl = '';
  }

  dispose(): void {
    this.pageFocus.dispose();
    this.displayNameTextFieldFocusNode.dispose();
    this.displayNameTextFieldController.dispose();
    this.handleTextFieldFocusNode.dispose();
    this.handleTextFieldController.dispose();
    // An object URL outlives the image that shows it, so the browser would hold the picked bytes
    // after the page is gone.
    this.releasePreview();
  }
}

/**
 * Builds new AnimationInfo objects on each call. In the handle-taken warning the shake ends at
 * 1500, where the fade begins and runs to 1750; the text grows to 1.05 until 800 and is back at 1
 * by 1600. Changing one duration means moving the delays that follow it.
 */
export function profileSetupPageAnimations() {
  return {
    textOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      loop: true,
      reverse: true,
      effects: [ShakeEffect({ curve: Curves.easeInOut, delay: 0, duration: 10000, hz: 1, offset: { x: 0, y: 0 }, rotation: 0.009 })],
    }),
    textOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [
        ShakeEffect({ curve: Curves.easeInOut, delay: 0, duration: 1500, hz: 5, offset: { x: 0, y: 0 }, rotation: 0.035 }),
        FadeEffect({ curve: Curves.easeInOut, delay: 1500, duration: 250, begin: 1, end: 0 }),
        ScaleEffect({ curve: Curves.easeInOut, delay: 0, duration: 800, begin: 1, end: 1.05 }),
        ScaleEffect({ curve: Curves.easeInOut, delay: 800, duration: 800, begin: 1.05, end: 1 }),
      ],
    }),
    buttonOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [MoveEffect({ curve: Curves.easeInOut, delay: 0, duration: 100, begin: { x: 0, y: 0 }, end: { x: 0, y: 5 } })],
    }),
  };
}
