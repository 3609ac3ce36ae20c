import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { tr } from '../../l10n';
import { navigatorKey } from '../navigation';
import { useUiElementsNotifier } from './ui-elements-notifier';

/**
 * The app bar of a page, 56 high, with a back button while the page can go back; `background` sets
 * its fill (a see-through one over a map).
 */
export function AppTopBar({
  title,
  actions = [],
  transparent = false,
  background,
}: {
  title: ReactNode;
  actions?: readonly ReactNode[];
  transparent?: boolean;
  background?: string;
}) {
  // A tab change rebuilds every app bar on screen.
  useUiElementsNotifier((state) => state.changes);
  const navigator = navigatorKey.current;
  const canGoBack = navigator?.canPop() ?? false;
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={
        transparent
          ? { bgcolor: 'transparent', boxShadow: 'none' }
          : background === undefined
            ? undefined
            : { bgcolor: background }
      }
    >
      <Toolbar sx={{ minHeight: '56px !important' }}>
        {canGoBack ? (
          <IconButton edge="start" color="inherit" aria-label={tr('Zurück')} onClick={() => navigator?.pop()}>
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions.map((action, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the actions are given in a fixed order
          <Fragment key={index}>{action}</Fragment>
        ))}
      </Toolbar>
    </AppBar>
  );
}
