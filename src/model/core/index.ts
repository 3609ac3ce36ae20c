export * from './app-records';
export * from './booking-cart';
export * from './files';
export * from './localizations';
export * from './mail-and-tasks';
export * from './messages';
export * from './notifications';
export * from './users';
