// The data layer's log lines go to the app's one log.
export { captureLog, log } from '../log';
