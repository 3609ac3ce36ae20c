import { AppBar, Toolbar, Typography } from '@mui/material';

/** A bare app bar with a title, in the theme's app-bar colours. */
export function PlainAppBar({ title }: { title: string }) {
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="appBarTitle" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
