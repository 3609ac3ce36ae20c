import { ListItem, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { cdnUrl } from '../../api';
import { Employee, Student } from '../../model';
import { PersonAvatar } from './person-avatar';

/** The full name of a learner or an employee; "???" for anything else. */
export function personName(person: unknown): string {
  if (person instanceof Student || person instanceof Employee) return `${person.firstname} ${person.surname}`;
  return '???';
}

/** The address of the person's profile picture; the empty text when any link is missing. */
export function personPictureAddress(person: unknown): string {
  if (!(person instanceof Student || person instanceof Employee)) return '';
  const file = person.edges.profile_picture?.edges.file;
  return file === null || file === undefined ? '' : cdnUrl(file);
}

/**
 * A list row of a person: the avatar and the name, which flies to the person's page. A list item,
 * unless `component` names another element for a row that is one already.
 */
export function PersonTile({
  person,
  onTap,
  component = 'li',
}: {
  person: unknown;
  onTap?: () => void;
  component?: 'li' | 'div';
}) {
  const name = personName(person);
  const content = (
    <>
      <ListItemAvatar>
        <PersonAvatar name={name} address={personPictureAddress(person)} scale={1} />
      </ListItemAvatar>
      <ListItemText
        primary={
          <span data-hero-tag="full_name_field" style={{ fontWeight: 600, letterSpacing: '-0.2px' }}>
            {name}
          </span>
        }
      />
    </>
  );
  return onTap === undefined ? (
    <ListItem component={component}>{content}</ListItem>
  ) : (
    <ListItem component={component} disablePadding>
      <ListItemButton onClick={onTap}>{content}</ListItemButton>
    </ListItem>
  );
}
