// The driving school's services, one subfolder each; this surface only passes theirs on.
export * from './appointments';
export * from './booking';
export * from './chat';
export * from './presentations';
export * from './resources';
export * from './shop';
export * from './students';
