// What the shell hands the own profile: kept out of the page's module, so that the shell's import of
// it loads no page code.
import { createContext, type ReactNode } from 'react';

/** The account's deletion, which ends in the shell's sign-out; nothing when no shell provides it. */
export const OwnProfileSlotsContext = createContext<{ readonly accountActions?: ReactNode }>({});
