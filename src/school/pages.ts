// The lazy pages of the driving school's services, one line per folder.
export * from './booking/pages';
export * from './chat/pages';
export * from './shop/pages';
