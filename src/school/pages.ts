// The lazy pages of the driving school's services, one line per subfolder.
export * from './appointments/pages';
export * from './booking/pages';
export * from './chat/pages';
export * from './presentations/pages';
export * from './resources/pages';
export * from './shop/pages';
export * from './students/pages';
