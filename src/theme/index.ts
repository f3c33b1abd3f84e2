// The theme entry: the light theme's named colours and text styles, the app's
// own palette and font stacks, the screen groups' colour tables, and the
// self-hosted fonts.
import './fonts.css';
import './global.css';

export * from './palette';
export * from './theme';
export * from './games';
export * from './bets';
export * from './chat';
export * from './profile';
