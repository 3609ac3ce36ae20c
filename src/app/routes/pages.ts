// The shell's modules that load on first use, each a chunk with its pages: the intro, the sign-in
// pages, the home shell, the settings, and the shell's views that other features' pages show. The
// fetcher, the start of every run, is in the first chunk.
import { lazyPages } from '../../shared/navigation';

export const introGroup = lazyPages(() => import('./intro-group'));
export const signInGroup = lazyPages(() => import('./sign-in-group'));

// A signed-in account without a record chooses its language first: a page of its own.
export const languageChoiceGroup = lazyPages(() => import('../intro/language-choice-page'));

export const homeGroup = lazyPages(() => import('./home-group'));

export const settingsGroup = lazyPages(() => import('./settings-group'));

// The own profile's account deletion, which the chat's contact page shows: its dialog and text field
// load with that page, not at start.
export const profileGroup = lazyPages(() => import('../settings/profile-page'));

// The page of a route that matches none: a mistake of the code, loaded when one happens.
export const unknownRouteGroup = lazyPages(() => import('./unknown-route-page'));
