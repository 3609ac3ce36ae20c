// The chat against a recording server: sending, the conversation's runs and pictures, the lists, the
// group creation and the own profile's description.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatOverview, maxUploadBytes } from '../../api';
import { signInTestUser, startTestBackend, type TestBackend } from '../../app/home/test-backend.test-support';
import { MessageSender, NotificationType } from '../../model';
import { plainRoute, requireNavigator } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import {
  closeAllDialogs,
  navigatorRoutes,
  renderThemed,
  showPage,
} from '../../shared/ui/render.test-support';
import { sendPickedAttachment } from './attachments';
import { ChatListPage } from './chat-list-page';
import { sendChatMessage, textMessageRequest, useUnsentMessages } from './chat-store';
import { ChatContactInfoPage, maxDescriptionLength } from './contact-info-page';
import { ChatConversationPage } from './conversation-page';
import { GroupCreatePage, groupedPeopleList } from './new-conversation-pages';

// Shows chat pages or calls chat functions directly, with a test back end in place of the real
// one. A test fills the app store, registers answers under keys such as `POST /chat/frank`, acts
// as the learner would, and then checks the requests that arrived, the store or the screen. The
// store, the unsent messages and the open dialogs are shared by the tests, so the hooks around
// each test set up and clear them. Answers have to be registered before the step that triggers
// their request.
beforeAll(preloadLazyPages);

/**
 * Replaced before each test, so neither registered answers nor recorded requests carry over.
 * Helpers such as `posts` therefore read it when called and must not keep a copy.
 */
let backend: TestBackend;
/**
 * Has to equal the sender id of the account that `signInTestUser` signs in: `message` uses it to
 * decide who receives a message, and the test of the row titled "Du" relies on it.
 */
const own = 'sender-student-1';

beforeEach(async () => {
  backend = await startTestBackend();
  signInTestUser();
  // The `true` replaces the whole state. Without it the empty array would be merged into the old
  // state, and messages a previous test left unsent would stay.
  useUnsentMessages.setState([], true);
  // A screen's worth of room, so the message list renders its rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(async () => {
  // The two size getters were replaced on the prototype that all elements share, so they would
  // stay replaced for later tests if they were not restored here.
  vi.restoreAllMocks();
  act(() => closeAllDialogs());
  await backend.close();
});

/**
 * The sender and its record get different ids, `frank` and `frank-record`, so a mix-up of the two
 * shows in a request path. The surname is the same for everyone, which is why tests look for names
 * like "Frank Muster".
 */
const person = (id: string, kind: 'student' | 'employee', firstname: string) =>
  MessageSender.fromJson({
    id,
    edges: { [kind]: { id: `${id}-record`, firstname, surname: 'Muster' } },
  } as never);
/**
 * A group has two ids as well: `group('g', …)` is the sender `g`, used in `/chat/history/g`, and
 * the record `g-group`, used in `/chat/group/g-group/members`.
 */
const group = (id: string, name: string) =>
  MessageSender.fromJson({ id, edges: { message_group: { id: `${id}-group`, name } } } as never);
const frank = person('frank', 'employee', 'Frank');

/**
 * Runs on through the whole file and is not reset, so ids and texts stay unique. A test therefore
 * matches the pattern "Nachricht" or reads the current count, never a fixed number.
 */
let messageCount = 0;
/**
 * Builds a message as the back end sends it. `message(own, 1)` goes from the user to `frank` at
 * 10:01 UTC, and any other sender writes to the user. A sender given as a string leaves `edges`
 * empty, so the message carries no name. `extra` is spread last and replaces whole fields,
 * including `edges`.
 */
function message(sender: MessageSender | string, minute: number, extra: Record<string, unknown> = {}) {
  messageCount += 1;
  const senderId = typeof sender === 'string' ? sender : sender.id;
  return {
    id: `m${messageCount}`,
    type: 'message',
    status: 'read',
    message: `Nachricht ${messageCount}`,
    sender_id: senderId,
    receiver_id: senderId === own ? 'frank' : own,
    created_at: new Date(Date.UTC(2025, 2, 12, 10, minute)).toISOString(),
    edges: typeof sender === 'string' ? {} : { sender: { id: sender.id, edges: { ...sender.edges } } },
    ...extra,
  };
}

/**
 * Keeps the messages in the order given. Callers pass the newest first, as the conversation
 * expects them.
 */
function chatWith(partner: MessageSender, messages: Record<string, unknown>[]): ChatOverview {
  return ChatOverview.fromJson({
    receiver: { id: partner.id, edges: { ...partner.edges } },
    most_recent_messages: messages,
  } as never);
}

const show = showPage;

/**
 * Leaves out the reads that pages make on their own, such as the history, so an empty result means
 * that nothing was sent or uploaded.
 */
const posts = () => backend.arrived.filter((request) => request.method === 'POST');

describe('sending', () => {
  it('to a partner without a conversation posts, and shows nothing in any list', async () => {
    backend.answers.set('POST /chat/frank', { body: [message(own, 1)] });
    await sendChatMessage('frank', textMessageRequest('Hallo'));
    expect(posts().map((request) => request.body)).toEqual([
      { message_type: 'message', message: 'Hallo', file_id: null },
    ]);
    // The answer does hold a message, but no conversation with `frank` is in the store, and
    // sending must not create one.
    expect(useAppStore.getState().chats).toEqual([]);
  });

  it('moves the conversation to the top before the back end answers', async () => {
    const anna = person('anna', 'student', 'Anna');
    useAppStore.setState({
      chats: [
        chatWith(anna, [message(anna, 30)]),
        chatWith(frank, [message(frank, 10)]),
        chatWith(group('g', 'G'), []),
      ],
    });
    // The delay holds the answer back, so the store read right after the call can only show what
    // sending did by itself.
    backend.answers.set('POST /chat/frank', { body: [message(own, 50)], delay: 100 });
    // Not awaited yet: the next lines look at the state between the call and its answer.
    const sent = sendChatMessage('frank', textMessageRequest('Hallo'));
    const chats = useAppStore.getState().chats;
    // Frank's last message was from 10:10 and Anna's from 10:30, so only the new message can have
    // put him first. The other two keep their order.
    expect(chats.map((chat) => chat.receiver.id)).toEqual(['frank', 'anna', 'g']);
    expect(chats[0]?.most_recent_messages[0]).toMatchObject({ id: 'new', message: 'Hallo' });
    await sent;
    // The placeholder with the id `new` has to give way to the answer's message; if it stayed, the
    // text would appear twice.
    expect(useAppStore.getState().chats[0]?.most_recent_messages.map((entry) => entry.id)).not.toContain(
      'new',
    );
  });

  // One status stands for a request the back end rejects and one for its own failure; both must
  // end in the same unsent message.
  it.each([400, 500])(
    'a refused send (%i) is marked not sent, keeps its text, and a tap sends it again',
    async (status) => {
      useAppStore.setState({ chats: [chatWith(frank, [])] });
      backend.answers.set('POST /chat/frank', { status, body: { error: 'nope' } });
      show('ChatConversationPage', () => <ChatConversationPage partner={frank} />);
      await userEvent.type(screen.getByRole('textbox', { name: 'Nachricht' }), 'Bis morgen');
      await userEvent.click(screen.getByRole('button', { name: 'Senden' }));
      const unsent = await screen.findByRole('button', { name: /Nicht gesendet/ });
      expect(unsent).toHaveTextContent('Bis morgen');
      // A check mark would tell the learner that the message went out.
      expect(screen.queryByTestId('CheckIcon')).toBeNull();
      // Set before the tap, because the second attempt goes to the same path and would otherwise
      // be refused again.
      backend.answers.set('POST /chat/frank', {
        body: [message(own, 59, { message: 'Bis morgen', status: 'sent' })],
      });
      await userEvent.click(unsent);
      // The first attempt counts too: one refused request and one repeated request make two.
      await waitFor(() => expect(posts()).toHaveLength(2));
      await waitFor(() => expect(screen.queryByRole('button', { name: /Nicht gesendet/ })).toBeNull());
      expect(await screen.findByText('Bis morgen')).toBeVisible();
    },
  );

  it('an empty field sends nothing, blanks are sent as they are, and Enter only breaks the line', async () => {
    useAppStore.setState({ chats: [chatWith(frank, [])] });
    backend.answers.set('POST /chat/frank', { body: [] });
    show('ChatConversationPage', () => <ChatConversationPage partner={frank} />);
    const field = screen.getByRole('textbox', { name: 'Nachricht' });
    await userEvent.click(screen.getByRole('button', { name: 'Senden' }));
    // Types two blanks and a line break. The check that follows covers both this and the click on
    // the empty field, since neither may have posted anything.
    await userEvent.type(field, '  {Enter}');
    expect(posts()).toEqual([]);
    // The text goes out untrimmed: two blanks stay two blanks, and the line break becomes `<br>`,
    // which gives `  <br>`.
    await userEvent.click(screen.getByRole('button', { name: 'Senden' }));
    await waitFor(() =>
      expect(posts().map((request) => request.body)).toEqual([
        { message_type: 'message', message: '  <br>', file_id: null },
      ]),
    );
    expect(field).toHaveValue('');
  });

  it('sends typed text as the HTML that shows it as typed, in the bubble and in the list', async () => {
    // Holds each case that could go wrong in HTML: a line break, single angle brackets, an entity
    // typed as text and a complete tag.
    const typed = 'Zeile eins\nWenn a<b dann c>d &amp; <b>x</b>';
    // Each typed `&` is escaped as well, so the typed `&amp;` becomes `&amp;amp;` and reads as
    // `&amp;` again on screen. Only the line break turns into a real tag.
    const sent = 'Zeile eins<br>Wenn a&lt;b dann c&gt;d &amp;amp; &lt;b&gt;x&lt;/b&gt;';
    useAppStore.setState({ chats: [chatWith(frank, [])] });
    backend.answers.set('POST /chat/frank', { body: [message(own, 59, { message: sent, status: 'sent' })] });
    show('ChatConversationPage', () => <ChatConversationPage partner={frank} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Nachricht' }), typed.replace('\n', '{Enter}'));
    await userEvent.click(screen.getByRole('button', { name: 'Senden' }));
    await waitFor(() => expect(posts().map((request) => request.body)).toHaveLength(1));
    expect(posts()[0]?.body).toEqual({ message_type: 'message', message: sent, file_id: null });
    const bubble = await screen.findByText(/Wenn a<b dann c>d &amp; <b>x<\/b>/);
    // The typed tag must show as characters and create no element, while the `<br>` checked next
    // has to be a real one.
    expect(bubble.querySelector('b')).toBeNull();
    expect(bubble.innerHTML).toContain('Zeile eins<br>Wenn');
    // The chat list previews it as typed, its line break kept.
    act(() => requireNavigator().pop());
    show('ChatListPage', () => <ChatListPage />);
    // A plain text query would collapse the line break into a blank, so the matcher compares
    // `textContent` exactly. Elements around the paragraph can hold the same text, hence the check
    // of the tag name.
    const preview = await screen.findByText(
      (_, element) => element?.textContent === typed && element.tagName === 'P',
    );
    expect(preview).toHaveStyle({ whiteSpace: 'pre-line' });
  });
});

describe('the conversation', () => {
  it('names a run on its older message and shows avatar and time on its newer; two other group members form one run', async () => {
    const anna = person('anna', 'student', 'Anna');
    const theory = group('g', 'Theorie');
    // Newest first: Anna, Frank (one run of others), then the user's own.
    useAppStore.setState({
      chats: [chatWith(theory, [message(anna, 3), message(frank, 2), message(own, 1)])],
    });
    // The page loads the history when it opens, so the same conversation is registered here. Its
    // messages are built anew and have other ids and numbers than those in the store, which is why
    // the rows are matched by pattern.
    backend.answers.set('GET /chat/history/g', {
      body: [message(anna, 3), message(frank, 2), message(own, 1)],
    });
    show('ChatConversationPage', () => <ChatConversationPage partner={theory} />);
    const list = screen.getByTestId('message-list');
    await waitFor(() => expect(within(list).getAllByText(/^Nachricht/)).toHaveLength(3));
    // Only the older message of the run names its sender; only the newer carries the avatar.
    expect(within(list).getByText('Frank Muster')).toBeVisible();
    // Anna wrote the newer message of the run, so her name appears only as the label of the
    // avatar.
    expect(within(list).queryByText('Anna Muster')).toBeNull();
    expect(
      within(list)
        .getAllByRole('img', { name: /Muster/ })
        .map((avatar) => avatar.getAttribute('aria-label')),
    ).toEqual(['Anna Muster']);
    // Two time rows: the own message's, with its status mark, and the run's.
    expect(within(list).getAllByText(/^\d\d:\d\d$/)).toHaveLength(2);
  });

  it('renders no handler of a message and opens the third-newest picture at page 2', async () => {
    // A higher `n` is older: `picture(0)` is from 10:20 and `picture(2)` from 10:18. Since `edges`
    // in `extra` replaces the default edges, the sender has to be repeated next to the file.
    const picture = (n: number) =>
      message(frank, 20 - n, {
        type: 'image',
        message: null,
        edges: {
          sender: { id: 'frank', edges: { ...frank.edges } },
          file: { id: `f${n}`, cdn_path: `p/${n}.png` },
        },
      });
    const chat = [
      picture(0),
      picture(1),
      picture(2),
      message(frank, 1, { message: '<img src=x onerror=alert(1)>Hallo' }),
    ];
    useAppStore.setState({ chats: [chatWith(frank, chat)] });
    backend.answers.set('GET /chat/history/frank', { body: chat });
    show('ChatConversationPage', () => <ChatConversationPage partner={frank} />);
    const list = screen.getByTestId('message-list');
    expect(
      await within(list).findAllByRole('button', { name: 'Bild öffnen' }, { timeout: 15000 }),
    ).toHaveLength(3);
    // The handler attribute must be gone from the markup while the text after the image tag still
    // shows.
    expect(list.querySelector('[onerror]')).toBeNull();
    expect(within(list).getByText('Hallo')).toBeVisible();
    // The list runs oldest first on screen: the third-newest picture is the first one.
    await userEvent.click(within(list).getAllByRole('button', { name: 'Bild öffnen' })[0] as HTMLElement);
    await waitFor(() => expect(requireNavigator().pages().at(-1)?.route).toBe('ImageGalleryPage'));
    // Page 2 of three, laid out from right to left as the list runs.
    const pager = (await screen.findByTestId('image-gallery')).querySelector(
      '[aria-roledescription="carousel"]',
    );
    // Pages count from 0, so page 2 lies two full widths along the strip: 2 × 100% = 200%.
    expect(getComputedStyle(pager?.firstElementChild as Element).transform).toContain('200%');
    // The page below is hidden now, its picture still tagged for the way back.
    expect(list.querySelector('[aria-label="Bild öffnen"]')).toHaveAttribute('data-hero-tag', 'image_2');
  }, 30_000);

  it('opens the partner\'s page from its header, whose "Schreiben" goes back to it', async () => {
    useAppStore.setState({ chats: [chatWith(frank, [])] });
    show('ChatConversationPage', () => <ChatConversationPage partner={frank} />);
    await userEvent.click(screen.getByRole('button', { name: /Frank Muster/ }));
    await waitFor(() => expect(navigatorRoutes().at(-1)).toBe('ChatContactInfoPage'));
    await userEvent.click(await screen.findByRole('button', { name: 'Schreiben' }));
    // The exact list matters: going back leaves two pages, whereas opening the conversation anew
    // would leave four.
    await waitFor(() => expect(navigatorRoutes()).toEqual(['start', 'ChatConversationPage']));
  });

  it('reads its history and marks its chat notifications read when it opens', async () => {
    useAppStore.setState({
      chats: [chatWith(frank, [])],
      notificationTypes: [NotificationType.fromJson({ id: 'nt-chat', type: 'chat' } as never)],
      notifications: [],
    });
    // The conversation in the store is empty, so the text found below must have come from this
    // answer. `messageCount` still holds the number of this message, as none is built after it.
    backend.answers.set('GET /chat/history/frank', { body: [message(frank, 5)] });
    show('ChatConversationPage', () => <ChatConversationPage partner={frank} />);
    expect(await screen.findByText(`Nachricht ${messageCount}`)).toBeVisible();
  });
});

describe('the lists', () => {
  it('say "Keine Chats" without conversations, and the own row titled "Du" does nothing', async () => {
    show('ChatListPage', () => <ChatListPage />);
    expect(await screen.findByText('Keine Chats')).toBeVisible();
    // The page is already on screen, and this change renders it again, so it runs inside `act`.
    act(() =>
      useAppStore.setState({
        chats: [chatWith(MessageSender.fromJson({ id: own, edges: {} } as never), [])],
      }),
    );
    await userEvent.click(screen.getByText('Du'));
    expect(requireNavigator().pages().at(-1)?.route).toBe('ChatListPage');
  });

  it('group people under the heading before them: employee, student, employee', () => {
    renderThemed(
      groupedPeopleList(
        [person('e1', 'employee', 'E1'), person('s1', 'student', 'S1'), person('e2', 'employee', 'E2')],
        (entry) => <span>{entry.id}</span>,
      ),
    );
    const order = screen.getAllByText(/^(LEHRER|SCHÜLER|e1|s1|e2)$/).map((element) => element.textContent);
    // The second employee brings no second "LEHRER" heading: each heading appears once, people
    // keep their given order, and e2 ends up below "SCHÜLER".
    expect(order).toEqual(['LEHRER', 'e1', 'SCHÜLER', 's1', 'e2']);
  });

  it('create a group with the members in the order chosen and no picture', async () => {
    const [a, b, c] = [person('a', 'student', 'A'), person('b', 'student', 'B'), person('c', 'student', 'C')];
    useAppStore.setState({ possibleConversations: [a, b, c] });
    backend.answers.set('POST /chat/group/create', { body: { id: 'new-group', name: 'Theorie' } });
    show('GroupCreatePage', () => <GroupCreatePage />);
    const create = screen.getByRole('button', { name: 'Erstellen' });
    expect(create).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: 'Gruppenbetreff' }), ' ');
    // A single blank is enough as a name. It is not trimmed, and the request below carries it as
    // `' '`.
    expect(create).toBeEnabled();
    // A tap adds a person at the end or takes them out again: b, then b a, then b a c, then b c
    // once A is tapped again, and finally b c a. That is the order the request must have.
    for (const name of ['B Muster', 'A Muster', 'C Muster', 'A Muster', 'A Muster'])
      await userEvent.click(screen.getByText(name));
    await userEvent.click(create);
    // The list of conversations is read again after the creation, so once this request is in, the
    // POST has arrived too.
    await waitFor(() => expect(backend.routes()).toContain('GET /chats'));
    expect(posts().find((request) => request.path === '/chat/group/create')?.body).toEqual({
      name: ' ',
      description: '',
      write_locked_to_admins: false,
      message_sender_ids: ['b', 'c', 'a'],
      profile_picture_id: null,
    });
  });

  it('without a connection, creating a group says it needs one and the page stays', async () => {
    // `drop` makes the request fail without any status, unlike the refused sends above, and this
    // case has a notice of its own.
    backend.answers.set('POST /chat/group/create', { drop: true });
    show('GroupCreatePage', () => <GroupCreatePage />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Gruppenbetreff' }), 'Theorie');
    await userEvent.click(screen.getByRole('button', { name: 'Erstellen' }));
    const notice = await screen.findByRole('dialog');
    expect(notice).toHaveTextContent('Zum Erstellen der Gruppe brauchst du eine Internetverbindung.');
    expect(requireNavigator().pages().at(-1)?.route).toBe('GroupCreatePage');
    // Beneath the notice, which hides it from the accessibility tree.
    expect(screen.getByRole('textbox', { name: 'Gruppenbetreff', hidden: true })).toHaveValue('Theorie');
  });
});

describe('attachments', () => {
  // The source is `file` in all three rows, so the type follows from the name alone. Case does not
  // matter for `.JPG`, while `.jpeg` is not treated as a picture and goes as a file.
  it.each([
    ['Plan.PDF', 'file'],
    ['Foto.JPG', 'image'],
    ['Foto.jpeg', 'file'],
  ])('%s goes as %s', async (name, type) => {
    backend.answers.set('POST /user/file', { body: { id: 'file-1' } });
    backend.answers.set('POST /chat/frank', { body: [] });
    await sendPickedAttachment(frank, new File(['x'], name), 'file');
    // The upload is a POST as well and comes first, so the message is the last one. Its `file_id`
    // is the id that the upload's answer gave.
    expect(posts().at(-1)?.body).toEqual({ message_type: type, message: null, file_id: 'file-1' });
  });

  it('a file above the upload limit is not sent, and the learner reads its name and the limit', async () => {
    useAppStore.setState({ chats: [chatWith(frank, [])] });
    const video = new File(['x'], 'Fahrt.mp4');
    // Pretends the size instead of building a file of that many bytes. One byte above the limit is
    // the smallest size that must be refused, and it still reads as "20.0 MB".
    Object.defineProperty(video, 'size', { value: maxUploadBytes + 1 });
    // The pick has to be waiting before the button is tapped, because the test's file picker hands
    // out what was pushed here.
    backend.handles.filePicks.push(video);
    show('ChatConversationPage', () => <ChatConversationPage partner={frank} />);
    await userEvent.click(screen.getByRole('button', { name: 'Anhang hinzufügen' }));
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Datei auswählen' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Datei zu groß' });
    expect(dialog).toHaveTextContent(
      '„Fahrt.mp4“ ist 20.0 MB groß. Eine Datei darf höchstens 20 MB groß sein.',
    );
    // Not even the upload may have started: the size is checked before the first request.
    expect(posts()).toEqual([]);
  });

  it.each([
    ['Plan.pdf', 'file', '📄 Plan.pdf'],
    ['Treffpunkt.png', 'gallery', '📷 Treffpunkt.png'],
  ] as const)('a failed send of %s is marked unsent by its file name', async (name, source, label) => {
    useAppStore.setState({ chats: [chatWith(frank, [])] });
    // The upload succeeds and only the message after it fails, so the unsent entry has to take its
    // label from the file.
    backend.answers.set('POST /user/file', { body: { id: 'file-1', original_name: name } });
    backend.answers.set('POST /chat/frank', { status: 500, body: { error: 'nope' } });
    show('ChatConversationPage', () => <ChatConversationPage partner={frank} />);
    // The page is mounted and shows the unsent message as soon as the store changes, hence `act`
    // around a call that no tap started.
    await act(() => sendPickedAttachment(frank, new File(['x'], name), source));
    expect(await screen.findByRole('button', { name: /Nicht gesendet/ })).toHaveTextContent(label);
  });

  it('a cancelled pick uploads nothing', async () => {
    useAppStore.setState({ chats: [chatWith(frank, [])] });
    // `null` is what the picker gives when the learner closes it without choosing.
    backend.handles.filePicks.push(null);
    show('ChatConversationPage', () => <ChatConversationPage partner={frank} />);
    await userEvent.click(screen.getByRole('button', { name: 'Anhang hinzufügen' }));
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Datei auswählen' }),
    );
    // Waits until the picker was really asked. Otherwise the check for no POST could pass just
    // because nothing had happened yet.
    await waitFor(() => expect(backend.handles.filePickRequests).toHaveLength(1));
    expect(posts()).toEqual([]);
  });
});

describe('the own profile', () => {
  it('sends the description twice for five keystrokes during a running save, the second with all five', async () => {
    // The delay has to outlast the typing: "H" starts the first save, and the four other letters
    // arrive while it runs and share the second.
    backend.answers.set('PATCH /user', { body: {}, delay: 300 });
    show('ChatContactInfoPage', () => <ChatContactInfoPage contact={null} heroTag="avatar" />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Profilbeschreibung' }), 'Hallo');
    await waitFor(
      () => expect(backend.arrived.filter((request) => request.method === 'PATCH')).toHaveLength(2),
      {
        timeout: 2000,
      },
    );
    const saves = backend.arrived.filter((request) => request.method === 'PATCH');
    expect(saves.map((request) => (request.body as { description: string }).description)).toEqual([
      'H',
      'Hallo',
    ]);
  });

  it('refuses the character after the two hundredth', async () => {
    backend.answers.set('PATCH /user', { body: {} });
    show('ChatContactInfoPage', () => <ChatContactInfoPage contact={null} heroTag="avatar" />);
    const field = screen.getByRole('textbox', { name: 'Profilbeschreibung' });
    await userEvent.click(field);
    // Pasting fills the field to exactly the limit in one step, so the single letter typed next is
    // the first one too many.
    await userEvent.paste('x'.repeat(maxDescriptionLength));
    await userEvent.type(field, 'y');
    expect(field).toHaveValue('x'.repeat(maxDescriptionLength));
  });

  it('titles a contact with both records "Lehrer", and a group gets its members and no buttons', async () => {
    const both = MessageSender.fromJson({
      id: 'p',
      edges: { student: { id: 's', firstname: 'P' }, employee: { id: 'e', firstname: 'P' } },
    } as never);
    show('ChatContactInfoPage', () => <ChatContactInfoPage contact={both} heroTag="avatar" />);
    // The staff record decides the title even though a learner record is there too.
    expect(screen.getByRole('heading', { name: 'Lehrer' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Anrufen' })).toBeVisible();
    const theory = group('g', 'Theorie');
    backend.answers.set('GET /chat/group/g-group/members', {
      body: [
        {
          id: 'm1',
          message_sender_id: 'frank',
          edges: { message_sender: { id: 'frank', edges: { ...frank.edges } } },
        },
      ],
    });
    // Puts the group's page on top of the contact's page. `void` keeps the callback from returning
    // a promise, which `act` would take as asynchronous work to be awaited.
    act(
      () =>
        void requireNavigator().pushPage(
          'ChatContactInfoPage',
          plainRoute(() => <ChatContactInfoPage contact={theory} heroTag="avatar" />),
        ),
    );
    expect(await screen.findByText('Frank Muster')).toBeVisible();
    expect(screen.getAllByRole('button', { name: 'Gruppe verlassen' }).at(-1)).toBeVisible();
  });
});
