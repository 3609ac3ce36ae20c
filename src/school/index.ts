// The driving school's services, one folder each; this surface only passes theirs on.
export * from './booking';
export * from './chat';
export * from './shop';
