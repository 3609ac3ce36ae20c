// The lazy pages of the driving school's services, one line per folder.
export * from './chat/pages';
