// The driving school's services, one subfolder each; this surface re-exports theirs.
export * from './booking';
export * from './shop';
