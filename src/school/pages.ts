// The lazy pages of the driving school's services, one line per subfolder.
export * from './booking/pages';
export * from './shop/pages';
