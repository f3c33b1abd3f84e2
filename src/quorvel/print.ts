// The shell's log lines go to the app's one log.
export { print } from '../log';
