// The icon of a training step, by its type.
import type { SvgIconComponent } from '@mui/icons-material';
import BadgeIcon from '@mui/icons-material/Badge';
import CakeIcon from '@mui/icons-material/Cake';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import ClassIcon from '@mui/icons-material/Class';
import DescriptionIcon from '@mui/icons-material/Description';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import EmojiTransportationIcon from '@mui/icons-material/EmojiTransportation';
import EuroIcon from '@mui/icons-material/Euro';
import FlagIcon from '@mui/icons-material/Flag';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import QuizIcon from '@mui/icons-material/Quiz';
import SchoolIcon from '@mui/icons-material/School';

/**
 * Keys must equal the step's type string exactly. Both payment types share the euro icon, and a
 * type without an entry here still gets an icon through the fallback in stepIcon.
 */
const iconsByType: Readonly<Record<string, SvgIconComponent>> = {
  minimum_age: CakeIcon,
  document_hand_in: DescriptionIcon,
  driving_lesson: DirectionsCarIcon,
  logbook_kilometres: MenuBookIcon,
  already_owns_licenses: BadgeIcon,
  course: ClassIcon,
  pre_exam: QuizIcon,
  theoretical_exam: SchoolIcon,
  practical_exam: EmojiTransportationIcon,
  everything_paid: EuroIcon,
  partially_paid: EuroIcon,
  receives_license: CardMembershipIcon,
};

/**
 * Tells two gaps apart: a step that carries no type at all gets the question mark, while a type
 * the table doesn't list, say "first_aid", gets the flag. The caller therefore has an icon to draw
 * in either case.
 */
export function stepIcon(type: string | null): SvgIconComponent {
  if (type === null) return HelpOutlineIcon;
  return iconsByType[type] ?? FlagIcon;
}
