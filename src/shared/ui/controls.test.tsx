/*
 * Exercises the small shared controls in a themed render: the colour functions directly with
 * tables of cases, the components through the roles, names and states that assistive technology
 * sees. Each test starts with translations, an in-memory platform and object addresses installed
 * anew, so none of them needs a network. Tests that depend on time switch to fake timers
 * themselves and switch back in a `finally`. Texts are expected in German unless a test calls
 * `speak('en')`.
 */
import InboxIcon from '@mui/icons-material/Inbox';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cdnBaseUrl } from '../../api';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Employee, MessageStatus, Student } from '../../model';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { AnswerOptionCard, answerOptionColors } from './answer-option-card';
import { ConditionalWrapper } from './conditional-wrapper';
import { EmptyStateView } from './empty-state-view';
import { FadeThroughSwitcher } from './fade-through-switcher';
import { InfoChip, infoChipColors } from './info-chip';
import { ItemMenuButton } from './item-menu-button';
import { MessageStatusIcon } from './message-status-icon';
import { initialsColor, PersonAvatar } from './person-avatar';
import { PersonKindHeader } from './person-kind-header';
import { PersonTile } from './person-tile';
import { installObjectUrls, renderThemed } from './render.test-support';
import { SearchField } from './search-field';
import { SectionCard } from './section-card';

/**
 * Replaced before each test; the avatar tests use it to supply a picture and to see which
 * downloads were started.
 */
let handles: MemoryPlatform['handles'];

beforeEach(() => {
  installTestTranslations();
  handles = installMemoryPlatform().handles;
  installObjectUrls();
});

describe('InfoChip', () => {
  // The second argument is the same in all three rows, so only the theme and the fill decide the
  // result.
  it.each([
    { dark: false, filled: false, foreground: '#FF5722', background: '#FF5722' },
    { dark: false, filled: true, foreground: '#FFFFFF', background: '#FF5722' },
    { dark: true, filled: false, foreground: '#FFFFFF', background: '#908E8D' },
  ])('without colours, dark $dark filled $filled', ({ dark, filled, foreground, background }) => {
    expect(infoChipColors(dark, '#211D1C', filled)).toEqual({ foreground, background });
  });

  it('keeps given colours and is a button only with a tap action', async () => {
    // By the table above, light and filled means white on orange, so this shows that both given
    // colours win over the defaults.
    expect(infoChipColors(false, '#FFFFFF', true, { foreground: '#000000', background: '#00FF00' })).toEqual({
      foreground: '#000000',
      background: '#00FF00',
    });
    const onTap = vi.fn();
    const { rerender } = renderThemed(<InfoChip label="12 km" />);
    // The chip without an action must not be announced as a button; the rerender below adds only
    // `onTap`, so the role can come from nothing else.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<InfoChip label="12 km" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '12 km' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AnswerOptionCard', () => {
  // The last two digits of a border are its alpha in hex: 200 is C8, so the green border is
  // '#34C759' followed by 'C8', and 255 is FF. Before the reveal `correct` must not show: the
  // fifth row is a right answer and still gets the plain accent, the same as any chosen one.
  it.each([
    { revealed: true, correct: true, selected: true, card: '#34C759', border: null, text: '#FFFBFF' },
    { revealed: true, correct: true, selected: false, card: null, border: '#34C759C8', text: '#1B5E20' },
    { revealed: true, correct: false, selected: true, card: '#FF3B30', border: null, text: '#131213' },
    { revealed: true, correct: false, selected: false, card: null, border: '#FF3B30C8', text: '#BA1A1A' },
    { revealed: false, correct: true, selected: true, card: '#FF5722', border: null, text: '#FFFBFF' },
    { revealed: false, correct: false, selected: false, card: null, border: '#9E9E9EFF', text: '#000000' },
  ])('colours revealed $revealed correct $correct selected $selected', ({ card, border, text, ...state }) => {
    // `state` is what remains of the row after the expected colours are taken out: the three flags
    // the function reads.
    expect(answerOptionColors(state, false)).toEqual({ card, border, text });
  });

  it.each([
    { correct: true, text: '#34C759' },
    { correct: false, text: '#FF3B30' },
  ])(
    'marks an answer not chosen in the system colour itself on the dark card, correct $correct',
    ({ correct, text }) => {
      // Only the text is compared, because the card and the border of a revealed, unchosen answer
      // are the same in both themes.
      expect(answerOptionColors({ revealed: true, correct, selected: false }, true).text).toBe(text);
    },
  );

  it('greys the unselected border less in a dark theme', () => {
    // Alpha 200 instead of the light theme's 255, so the border ends in C8 rather than FF, and the
    // text turns from black to the colour used on the accent.
    expect(answerOptionColors({ revealed: false, correct: false, selected: false }, true)).toEqual({
      card: null,
      border: '#9E9E9EC8',
      text: '#FFFBFF',
    });
  });

  // Leaving `enabled` out counts as enabled, since the card tests for `false` only. The last row
  // shows that the reveal wins over `enabled: true`.
  it.each([
    { revealed: false, enabled: undefined, tappable: true },
    { revealed: false, enabled: true, tappable: true },
    { revealed: false, enabled: false, tappable: false },
    { revealed: true, enabled: true, tappable: false },
  ])('revealed $revealed, enabled $enabled: tappable $tappable', async ({ revealed, enabled, tappable }) => {
    const onTap = vi.fn();
    renderThemed(
      <AnswerOptionCard
        text="Bremsen"
        selected={false}
        minHeight={60}
        correct
        revealed={revealed}
        onTap={onTap}
        {...(enabled === undefined ? {} : { enabled })}
      />,
    );
    // Matched by its start, because a revealed card appends the verdict to its name: 'Bremsen,
    // Richtige Antwort'.
    const card = screen.getByRole('checkbox', { name: /^Bremsen/ });
    // A tappable card has no `aria-disabled` at all, not the value 'false', hence the comparison
    // with 'true'.
    expect(card.getAttribute('aria-disabled') !== 'true').toBe(tappable);
    // The text is present in both forms of the card. When it is not tappable it sits in a plain
    // box without a click handler, so the click must reach nobody.
    await userEvent.click(screen.getByText('Bremsen'));
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  // What a screen reader gets: whether the answer is ticked, and after the check whether it is right,
  // which the colours alone told before.
  it.each([
    { revealed: false, correct: true, selected: true, name: 'Bremsen', checked: 'true', mark: null },
    { revealed: false, correct: false, selected: false, name: 'Bremsen', checked: 'false', mark: null },
    {
      revealed: true,
      correct: true,
      selected: true,
      name: 'Bremsen, Richtige Antwort',
      checked: 'true',
      mark: 'Check',
    },
    {
      revealed: true,
      correct: true,
      selected: false,
      name: 'Bremsen, Richtige Antwort',
      checked: 'false',
      mark: 'Check',
    },
    {
      revealed: true,
      correct: false,
      selected: true,
      name: 'Bremsen, Falsche Antwort',
      checked: 'true',
      mark: 'Close',
    },
    {
      revealed: true,
      correct: false,
      selected: false,
      name: 'Bremsen, Falsche Antwort',
      checked: 'false',
      mark: 'Close',
    },
  ])(
    'revealed $revealed, correct $correct, selected $selected reads "$name", checked $checked',
    ({ name, checked, mark, ...state }) => {
      const { container } = renderThemed(
        <AnswerOptionCard text="Bremsen" minHeight={60} onTap={() => {}} {...state} />,
      );
      // A string name has to match in full, so an unrevealed card whose name already held the
      // verdict would fail here.
      expect(screen.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', checked);
      // Right and wrong also differ in more than colour: a tick or a cross is drawn.
      const drawn = [...container.querySelectorAll('svg')].map((icon) => icon.dataset.testid);
      // MUI icons carry their name as test id, so 'Check' stands for 'CheckIcon'. Before the
      // reveal the card must draw no icon, as that would give the answer away.
      expect(drawn).toEqual(mark === null ? [] : [`${mark}Icon`]);
    },
  );
});

describe('small views', () => {
  it('EmptyStateView shows its grey icon above the text', () => {
    const { container } = renderThemed(<EmptyStateView icon={InboxIcon} text="Noch keine Nachrichten" />);
    const icon = container.querySelector('svg');
    const text = screen.getByText('Noch keine Nachrichten');
    // The result is a bit mask. Equality with this one bit means that the text comes after the
    // icon and is not nested in it, which would set a further bit.
    expect(icon?.compareDocumentPosition(text)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // Computed colours come back in `rgb()` form; 158 is 9E in hex, so this is #9E9E9E.
    expect(getComputedStyle(icon as Element).color).toBe('rgb(158, 158, 158)');
    expect(getComputedStyle(text).color).toBe('rgb(158, 158, 158)');
  });

  it('PersonKindHeader upper-cases the translated kind', () => {
    const { speak } = installTestTranslations();
    renderThemed(<PersonKindHeader kind="student" />);
    expect(screen.getByRole('heading')).toHaveTextContent('SCHÜLER');
    speak('en');
    renderThemed(<PersonKindHeader kind="employee" />);
    // The first header is still mounted, so the English one is the second heading.
    expect(screen.getAllByRole('heading')[1]).toHaveTextContent('TEACHER');
  });

  // Sent and received share the grey, so only the icon and its name tell them apart; read alone
  // has the accent, #FF5722 written as 255, 87, 34.
  it.each([
    { status: MessageStatus.sent, icon: 'sent', color: 'rgb(158, 158, 158)', name: 'Gesendet', en: 'Sent' },
    {
      status: MessageStatus.received,
      icon: 'received',
      color: 'rgb(158, 158, 158)',
      name: 'Zugestellt',
      en: 'Delivered',
    },
    { status: MessageStatus.read, icon: 'read', color: 'rgb(255, 87, 34)', name: 'Gelesen', en: 'Read' },
  ])('MessageStatusIcon of $icon, named "$name"', ({ status, icon, color, name, en }) => {
    const { speak } = installTestTranslations();
    const { container, unmount } = renderThemed(<MessageStatusIcon status={status} />);
    const svg = container.querySelector('svg');
    expect(svg?.dataset.status).toBe(icon);
    expect(getComputedStyle(svg as Element).color).toBe(color);
    // The role and the name must sit on the svg itself, not on an element around it.
    expect(screen.getByRole('img', { name })).toBe(svg);
    // Removed before the language changes, so that the query below can only find an icon rendered
    // in English.
    unmount();
    speak('en');
    renderThemed(<MessageStatusIcon status={status} />);
    expect(screen.getByRole('img', { name: en })).toBeInTheDocument();
  });

  // Without `maxWidth` the limit is 756px; a given number is taken as pixels, 384 becoming
  // '384px'.
  it.each([
    { maxWidth: undefined, width: '756px' },
    { maxWidth: 384, width: '384px' },
  ])('SectionCard is at most $width wide, titled when given', ({ maxWidth, width }) => {
    renderThemed(
      <SectionCard title="Offene Rechnungen" {...(maxWidth === undefined ? {} : { maxWidth })}>
        <span>Inhalt</span>
      </SectionCard>,
    );
    const section = screen.getByRole('region', { name: 'Offene Rechnungen' });
    // The width limit is on the element around the region, so the named region itself would not
    // show it.
    expect(section.parentElement).toHaveStyle({ maxWidth: width });
    expect(within(section).getByText('Inhalt')).toBeInTheDocument();
  });

  it('ConditionalWrapper wraps only when the condition holds', () => {
    // A section with a label is exposed as a region, so the role alone tells whether the child was
    // wrapped.
    const wrap = (child: React.ReactNode) => <section aria-label="wrapped">{child}</section>;
    const { rerender } = renderThemed(
      <ConditionalWrapper condition wrap={wrap}>
        inner
      </ConditionalWrapper>,
    );
    expect(screen.getByRole('region', { name: 'wrapped' })).toHaveTextContent('inner');
    rerender(
      <ConditionalWrapper condition={false} wrap={wrap}>
        inner
      </ConditionalWrapper>,
    );
    // The wrapper must be gone while the child stays, which the next line checks.
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByText('inner')).toBeInTheDocument();
  });

  it('SearchField reports every change, with its own text or the given controller', async () => {
    const onChange = vi.fn();
    renderThemed(<SearchField hint="Themen durchsuchen" onChange={onChange} />);
    await userEvent.type(screen.getByLabelText('Themen durchsuchen'), 'Abc');
    // One call for each typed character, with the whole text so far. The growing values also show
    // that the field keeps its own text when it has no controller.
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['A', 'Ab', 'Abc']);
    const setText = vi.fn();
    renderThemed(<SearchField hint="Fragen" onChange={onChange} controller={{ text: 'held', setText }} />);
    const field = screen.getByLabelText('Fragen');
    expect(field).toHaveValue('held');
    await userEvent.type(field, 'x');
    // The mock never feeds the new text back, so the field goes on holding 'held'; typing one 'x'
    // at its end must report the complete new text, not the single character.
    expect(setText).toHaveBeenCalledWith('heldx');
  });

  it('SearchField holds its hint inside the empty field, not as a label above it', async () => {
    const { container } = renderThemed(<SearchField hint="6 Fragen durchsuchen..." onChange={() => {}} />);
    // The hint has to name the field for assistive technology too, not merely show in it.
    const field = screen.getByRole('searchbox', { name: '6 Fragen durchsuchen...' });
    expect(field).toHaveAttribute('placeholder', '6 Fragen durchsuchen...');
    // No floating label: nothing to overlap the magnifier or stay coloured while typing.
    expect(container.querySelector('label')).toBeNull();
    await userEvent.type(field, 'Nebel');
    // `queryByText` looks at the text of elements, not at the placeholder attribute, so this rules
    // out a hint drawn as an element of its own.
    expect(screen.queryByText('6 Fragen durchsuchen...')).toBeNull();
  });
});

describe('PersonAvatar', () => {
  // Three forms of "no picture": no address, an empty one, and the CDN address ending in '/null'.
  it.each([{ address: undefined }, { address: '' }, { address: `${cdnBaseUrl()}/null` }])(
    'shows the initials for the address $address',
    ({ address }) => {
      renderThemed(<PersonAvatar name="Anna Berg" {...(address === undefined ? {} : { address })} />);
      expect(screen.getByRole('img', { name: 'Anna Berg' })).toHaveTextContent('AB');
      // Initials alone would also show while a picture loads, so the test makes sure that no
      // download was started.
      expect(handles.imageDownloads).toEqual([]);
    },
  );

  it('shows "?" for a blank name and the picture for a real address', async () => {
    renderThemed(<PersonAvatar name="   " />);
    // Has to run before the second avatar is rendered, as `getByRole` fails on more than one
    // match.
    expect(screen.getByRole('img')).toHaveTextContent('?');
    const address = `${cdnBaseUrl()}/users/anna.png`;
    // Registered before the avatar is rendered, so that its download finds the picture.
    handles.networkImages.set(address, new Blob(['png']));
    renderThemed(<PersonAvatar name="Anna Berg" address={address} scale={2} />);
    // Taken while the picture is still loading: once it is there, both the avatar and the image
    // inside it carry this name.
    const avatar = screen.getByRole('img', { name: 'Anna Berg' });
    expect(avatar).toHaveStyle({ width: '90px', height: '90px' });
    // Loading is asynchronous, so `findByRole` waits for the image. The blob address shows that
    // the local copy is drawn and not the network address.
    expect(await within(avatar).findByRole('img', { name: 'Anna Berg' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^blob:/),
    );
    expect(avatar).not.toHaveTextContent('AB');
  });

  // White where it reaches 3:1 on the name colour (large initials) or 4.5:1 (small ones), else dark.
  it.each([
    { circle: '#FF3B30', fontPx: 20, color: '#FFFFFF' },
    { circle: '#FF6E40', fontPx: 20, color: '#212121' },
    { circle: '#4CAF50', fontPx: 20, color: '#212121' },
    { circle: '#2196F3', fontPx: 20, color: '#FFFFFF' },
    { circle: '#2196F3', fontPx: 40 / 3, color: '#212121' },
    { circle: '#673AB7', fontPx: 40 / 3, color: '#FFFFFF' },
    { circle: '#009688', fontPx: 16, color: '#000000' },
  ])('writes the initials on $circle at $fontPx px in $color', ({ circle, fontPx, color }) => {
    // White on #2196F3 reaches about 3.1:1, enough at 20px but not at 40/3, about 13.3px, so the
    // size alone flips the result. On #009688 at 16px white gives about 3.7:1 and #212121 about
    // 4.4:1, both below 4.5, which is why pure black is expected there.
    expect(initialsColor(circle, fontPx)).toBe(color);
  });

  it('with a tap action is an edit button over the initials, dimmed', async () => {
    const onTap = vi.fn();
    renderThemed(<PersonAvatar name="Lerngruppe Nacht" onTap={onTap} />);
    // Named by the initials it shows too, as a spoken command would call it.
    const button = screen.getByRole('button', { name: 'LN Bearbeiten' });
    const initials = within(button).getByText('LN');
    // The avatar inside the dimmed layer holds them.
    expect(initials.parentElement?.parentElement).toHaveStyle({ opacity: '0.5' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('PersonTile', () => {
  // The third row has both name fields but is neither a student nor an employee, so matching
  // fields are not enough to be named; it reads '???' just as a missing person does.
  it.each([
    { person: Student.fromJson({ id: 's1', firstname: 'Lena', surname: 'Kraus' }), name: 'Lena Kraus' },
    { person: Employee.fromJson({ id: 'e1', firstname: 'Tom', surname: 'Ries' }), name: 'Tom Ries' },
    { person: { firstname: 'Not', surname: 'Entity' }, name: '???' },
    { person: null, name: '???' },
  ])('names $name', async ({ person, name }) => {
    const onTap = vi.fn();
    renderThemed(<PersonTile person={person} onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(name);
    // The avatar in the tile must carry the same name as the text, '???' included.
    expect(within(button).getByRole('img', { name })).toBeInTheDocument();
    expect(button.querySelector('[data-hero-tag="full_name_field"]')).toHaveTextContent(name);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ItemMenuButton', () => {
  // Each entry writes to the log the test passes in, so the log shows what ran and in which order.
  const entries = (log: string[]) => [
    {
      icon: null,
      text: 'Umbenennen',
      color: '#000000',
      // Looks for the menu at the moment the action runs, which is how the test can tell that it
      // was closed first. `menuOpen` is declared further down, which works because it is read only
      // when the action is called.
      action: () => log.push(`rename, menu open: ${menuOpen()}`),
    },
    { icon: null, text: 'Löschen', color: '#FF3B30', action: () => log.push('delete') },
  ];
  const menuOpen = () => screen.queryByRole('menu') !== null;

  it('opens at a secondary click, closes before the entry runs, and leaves the tap to the child', async () => {
    const log: string[] = [];
    renderThemed(
      <ItemMenuButton entries={entries(log)}>
        <button type="button" onClick={() => log.push('select')}>
          Folie
        </button>
      </ItemMenuButton>,
    );
    // An ordinary click must go through to the wrapped button and leave the menu closed.
    await userEvent.click(screen.getByRole('button', { name: 'Folie' }));
    expect(log).toEqual(['select']);
    expect(menuOpen()).toBe(false);
    // Sends the context menu event itself, with a position, in place of a whole right-click
    // sequence.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Folie' }), { clientX: 100, clientY: 200 });
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Umbenennen', 'Löschen']);
    await userEvent.click(items[0] as HTMLElement);
    // The entry runs only once the menu has gone, which takes a moment after the click, so the log
    // is polled.
    await waitFor(() => expect(log).toEqual(['select', 'rename, menu open: false']));
  });

  it('opens on a long touch press, and that press selects nothing', () => {
    // Switched on before the press, so that the timer it starts is a fake one.
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      renderThemed(
        <ItemMenuButton entries={entries(log)}>
          <button type="button" onClick={() => log.push('select')}>
            Folie
          </button>
        </ItemMenuButton>,
      );
      const child = screen.getByRole('button', { name: 'Folie' });
      fireEvent.pointerDown(child, { pointerType: 'touch', clientX: 10, clientY: 10 });
      // 499 ms must not be enough and the next millisecond must open the menu, which pins the
      // limit at exactly 500 ms.
      act(() => vi.advanceTimersByTime(499));
      expect(menuOpen()).toBe(false);
      act(() => vi.advanceTimersByTime(1));
      expect(menuOpen()).toBe(true);
      fireEvent.pointerUp(child, { pointerType: 'touch' });
      // A browser can send a click when the finger lifts. It must not reach the child, or the long
      // press would also select the item, so the log stays empty.
      fireEvent.click(child);
      expect(log).toEqual([]);
    } finally {
      // Restored even when an expectation fails, as later tests that wait on real time would
      // otherwise hang.
      vi.useRealTimers();
    }
  });
});

describe('FadeThroughSwitcher', () => {
  it('keeps the outgoing child for the 300 ms of the switch, then only the new one', () => {
    vi.useFakeTimers();
    try {
      const { rerender } = renderThemed(<FadeThroughSwitcher switchKey="a">first</FadeThroughSwitcher>);
      // The same key means no switch: the text is replaced in place, and no outgoing copy is kept.
      rerender(<FadeThroughSwitcher switchKey="a">first again</FadeThroughSwitcher>);
      expect(screen.getByText('first again')).toBeInTheDocument();
      rerender(<FadeThroughSwitcher switchKey="b">second</FadeThroughSwitcher>);
      // With a new key both are mounted, and the outgoing child shows the last text it had, not
      // its first.
      expect(screen.getByText('first again')).toBeInTheDocument();
      expect(screen.getByText('second')).toBeInTheDocument();
      // The outgoing child is removed by a state update from a timer, so `act` is needed for React
      // to apply it before the checks.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByText('first again')).toBeNull();
      expect(screen.getByText('second')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
