// Authentication and the signed-in user: the manager, the streams that keep
// the current-user values, and the getters screens read.
export * from './base_auth_user';
export * from './vantro_firebase_user';
export * from './auth_manager';
export * from './auth_streams';
export * from './keep_following';
export * from './current_user';
export { AuthUserStreamWidget } from './auth_user_stream_widget';
