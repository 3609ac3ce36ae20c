// Opens the session page over the current page.
import { requireNavigator } from '../../shared/navigation/navigator-key';
import { plainRoute } from '../../shared/navigation/route-description';
import { SessionRunner } from '../screens';
import type { SessionConfig } from '../session-types';

export function openSessionRunner(config: SessionConfig): void {
  void requireNavigator().pushPage(
    'SessionRunner',
    plainRoute(() => <SessionRunner config={config} />),
  );
}
