// The places of a drive as a list the learner reorders by dragging the handle of a row; the column of
// markers shows which row is the start, which the end, and which are stops.
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import CircleIcon from '@mui/icons-material/Circle';
import CloseIcon from '@mui/icons-material/Close';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import FlagIcon from '@mui/icons-material/Flag';
import TripOriginIcon from '@mui/icons-material/TripOrigin';
import { Box, IconButton, Typography } from '@mui/material';
import { tr } from '../l10n';
import { droppedPlaces } from './entry-form-rules';

/**
 * Shows the places in order and reports each change as a whole new list through `onChange`; it
 * keeps no copy of its own. Each row registers with dnd-kit under an id made from its position,
 * and the end of a drag turns the two ids back into positions. The parent must pass the new list
 * back as `places` for a move or removal to be seen.
 */
function Marker({ index, count }: { index: number; count: number }) {
  // Tested before the end, so a single place, where index 0 is also `count - 1`, is marked as the
  // start. With three places the markers are start, dot, flag.
  if (index === 0) return <TripOriginIcon aria-label={tr('Start')} color="primary" fontSize="small" />;
  if (index === count - 1) return <FlagIcon aria-label={tr('Ziel')} color="primary" fontSize="small" />;
  // A stop carries no label of its own, so the dot is hidden from screen readers.
  return <CircleIcon aria-hidden sx={{ fontSize: 8, color: 'text.secondary' }} />;
}

/**
 * The whole row moves during a drag, but only the handle starts one: the row takes `setNodeRef`,
 * the handle takes `setActivatorNodeRef` and the listeners. The rest of the row stays free for
 * scrolling and for the remove button.
 */
function PlaceRow({
  id,
  place,
  index,
  count,
  onRemove,
}: {
  /**
   * Must be one of the ids given to the surrounding `SortableContext`, or the row cannot be
   * sorted.
   */
  id: string;
  place: string;
  index: number;
  count: number;
  /**
   * Removal goes by position, not by text: taking the last row from "Wien", "Graz", "Wien" leaves
   * the first "Wien" in place.
   */
  onRemove: () => void;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition } = useSortable({
    id,
  });
  return (
    <Box
      ref={setNodeRef}
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        minHeight: 48,
        transform: CSS.Transform.toString(transform),
        transition,
      }}
    >
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
        <Marker index={index} count={count} />
      </Box>
      <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
        {place}
      </Typography>
      <IconButton aria-label={tr('{place} entfernen', { place })} onClick={onRemove}>
        <CloseIcon />
      </IconButton>
      <IconButton
        ref={setActivatorNodeRef}
        aria-label={tr('{place} verschieben', { place })}
        sx={{ touchAction: 'none', cursor: 'grab' }}
        {...attributes}
        {...listeners}
      >
        <DragHandleIcon />
      </IconButton>
    </Box>
  );
}

export function EntryPlaces({
  places,
  onChange,
}: {
  places: readonly string[];
  onChange: (places: readonly string[]) => void;
}) {
  // The keyboard sensor lets the focused handle be moved without a pointer; its coordinate getter
  // makes the arrow keys go from row to row.
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Two places may have the same text: the row's position is its identity.
  const ids = places.map((_, index) => `place-${index}`);

  // Dropping the first of three rows on the last gives "place-0" and "place-2", so `from` is 0 and
  // `over` is 2.
  function dragEnd(event: DragEndEvent) {
    const from = ids.indexOf(String(event.active.id));
    // `event.over` is null when the row was dropped on no target; -1 then stands for "nowhere", as
    // it does for an unknown id.
    const over = event.over === null ? -1 : ids.indexOf(String(event.over.id));
    // A drop that changes nothing must not call `onChange`, which would set the places again for
    // no reason.
    if (from < 0 || over < 0 || from === over) return;
    onChange(droppedPlaces(places, from, over));
  }

  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={dragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <Box role="list" aria-label={tr('Strecke')}>
          {places.map((place, index) => (
            <PlaceRow
              key={ids[index]}
              id={ids[index] ?? ''}
              place={place}
              index={index}
              count={places.length}
              onRemove={() => onChange(places.filter((_, at) => at !== index))}
            />
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}
