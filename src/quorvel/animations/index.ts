export * from './animation_info';
export * from './controller';
export * from './curves';
export * from './effects';
export * from './shared';
