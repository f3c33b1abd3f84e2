// The theme entry: named colours, text styles and the self-hosted fonts.
import './fonts.css';
import './global.css';

export * from './theme';
export * from './games';
