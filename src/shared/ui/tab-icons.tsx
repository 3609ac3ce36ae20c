// The tab icons by their Material Icons code point.

import type { SvgIconComponent } from '@mui/icons-material';
import AgricultureIcon from '@mui/icons-material/Agriculture';
import ApartmentIcon from '@mui/icons-material/Apartment';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import FlagIcon from '@mui/icons-material/Flag';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import RvHookupIcon from '@mui/icons-material/RvHookup';
import SchoolIcon from '@mui/icons-material/School';
import SettingsIcon from '@mui/icons-material/Settings';
import TwoWheelerIcon from '@mui/icons-material/TwoWheeler';

/**
 * A code point with no entry here is drawn as the car, so a new tab icon needs both its import and
 * a line in this map.
 */
const icons = new Map<number, SvgIconComponent>([
  [0xe089, ApartmentIcon],
  [0xe559, SchoolIcon],
  [0xe689, TwoWheelerIcon],
  [0xe1d7, DirectionsCarIcon],
  [0xe3a6, LocalShippingIcon],
  [0xe071, DirectionsBusIcon],
  [0xe54b, RvHookupIcon],
  [0xe063, AgricultureIcon],
  [0xf8b7, FlagIcon],
  [0xe61c, MenuBookIcon],
  [0xe57f, SettingsIcon],
]);

export function CodePointIcon({ codePoint }: { codePoint: number }) {
  // The fallback means a component is there for any number, and an unknown code point draws a car
  // instead of failing.
  const Icon = icons.get(codePoint) ?? DirectionsCarIcon;
  // The attribute carries the requested code point in hex without a prefix (0xe559 gives "e559"),
  // even when the car stands in for it.
  return <Icon data-code-point={codePoint.toString(16)} />;
}
