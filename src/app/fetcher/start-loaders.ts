// The loader the fetcher runs before the session is known, in the first chunk with it; the others,
// which the signed-in load runs, are in ./loaders.ts.
import { getLanguages } from '../../api';
import { keepField as keep, useAppStore } from '../../shared/store';

export const loadLanguages = async () => keep('languages', await getLanguages(useAppStore.getState().api));
