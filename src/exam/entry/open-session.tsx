// Opens the session page over the current page.
import { plainRoute, requireNavigator } from '../../shared/navigation';
import { SessionRunner } from '../screens';
import type { SessionConfig } from '../session-types';

export function openSessionRunner(config: SessionConfig): void {
  void requireNavigator().pushPage(
    'SessionRunner',
    plainRoute(() => <SessionRunner config={config} />),
  );
}
