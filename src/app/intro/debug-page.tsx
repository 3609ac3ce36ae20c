import { Box } from '@mui/material';
import { NavigationRoute, navigationRoutes, requireNavigator } from '../../shared/navigation';
import { AppTopBar, WideButton } from '../../shared/ui';

// Routes that need no argument open at once; the others open with an empty one of their kind.
const routeArguments: Partial<Record<string, unknown>> = {
  [NavigationRoute.question.toString()]: [],
  [NavigationRoute.payment.toString()]: {},
};

/** The developer page: one button per route, leaving out this page and the fetcher. */
export function DebugPage() {
  const routes = navigationRoutes.filter(
    (route) => route !== NavigationRoute.debug && route !== NavigationRoute.fetcher,
  );
  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppTopBar title="Developer" />
      <Box sx={{ height: '16px' }} />
      {routes.map((route) => (
        <Box key={route.name} sx={{ px: '16px', pt: '8px' }}>
          <WideButton
            label={route.toString()}
            labelColor="#FFFFFF"
            labelStyle={{ fontSize: '16px', fontWeight: 600 }}
            onTap={() => void requireNavigator().push(route.toString(), routeArguments[route.toString()])}
          />
        </Box>
      ))}
    </Box>
  );
}
