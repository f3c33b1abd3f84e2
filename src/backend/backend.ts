// The data layer in one import: records, builders, queries, conversions and
// the cloud helpers.
export * from './schema/util/firestore_util';
export * from './schema/util/firestore_record';
export * from './schema/users_record';
export * from './schema/bets_record';
export * from './schema/bet_history_record';
export * from './schema/bet_messages_record';
export * from './schema/the_void_record';
export * from './schema/messages_record';
export * from './schema/notification_record';
export * from './schema/redemption_record';
export * from './schema/redemption_requests_record';
export * from './schema/totalof_tokens_record';
export * from './schema/feedback_record';
export * from './queries';
export * from './paging_controller';
export * from './cloud_functions';
export * from './storage';
export * from './share_links';
export * from './firebase_init';
export * from '../log';
export {
  MediaSource,
  selectMedia,
  selectMediaWithSourceBottomSheet,
  validateFileFormat,
  uploadSelectedFile,
  uploadSelectedFiles,
  toUploadedFile,
  type SelectedFile,
} from '../quorvel/upload_data';
