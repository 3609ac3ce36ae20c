// Texts that stay German in every language on purpose. The screens show them as they stand; the
// list keeps the scan of src/ from asking for translations of them.

export const keptGerman: readonly { readonly text: string; readonly reason: string }[] = [
  {
    text: 'Ich habe meine Logindaten noch',
    reason: 'intro: the choice that leads to signing in reads the same in every language',
  },
  { text: 'Erste Fahrt aufzeichnen', reason: 'logbook first-steps card: shown as written' },
  { text: 'Zusatzfrage', reason: 'question view: the kind word of the question header' },
  { text: 'Hauptfrage', reason: 'question view: the kind word of the question header' },
  { text: 'Code eintragen', reason: 'exam-computer pairing dialog' },
  { text: 'Code eingeben', reason: 'exam-computer pairing dialog' },
  { text: 'Falscher Code', reason: 'exam-computer pairing dialog' },
  { text: 'Prüfungssimulation Einstellungen', reason: 'exam-computer settings page' },
  { text: 'Code ändern', reason: 'exam-computer settings page' },
  { text: 'App verlassen', reason: 'exam-computer settings page and its leave dialog' },
  {
    text: 'Du kannst entweder nur die App schließen oder du kannst die App schließen und den Prüfungsmodus deaktivieren',
    reason: 'exam-computer leave dialog',
  },
  { text: 'App schließen und Prüfungsmodus deaktivieren', reason: 'exam-computer leave dialog' },
  { text: 'App schließen', reason: 'exam-computer leave dialog' },
  {
    text: 'Falsches Geburtsdatum, bitte versuche es erneut.',
    reason: 'exam-computer birth-date check',
  },
  { text: 'Verbindlich buchen', reason: 'booking page: the booking button' },
  { text: 'Jetzt bestellen', reason: 'cart: the order button' },
  { text: 'MwSt 20%', reason: 'cart: the tax row' },
  { text: 'Empfänger', reason: 'invoice payment: transfer details label' },
  { text: 'IBAN', reason: 'invoice payment: transfer details label' },
  { text: 'Betrag', reason: 'invoice payment: transfer details label' },
  { text: 'Verwendungszweck', reason: 'invoice payment: transfer details label' },
  { text: '\nVerwendungszweck:', reason: 'invoice payment: the copied transfer details' },
  { text: 'Infos kopieren', reason: 'invoice payment: the copy button' },
  { text: 'Suchen', reason: "instructor's appointments tab: the search button" },
  { text: ' Prüfung', reason: 'calendar: the suffix of an exam list' },
  { text: 'Gestern', reason: 'chat list: the day of a message' },
  { text: 'Vorgestern', reason: 'chat list: the day of a message' },
  { text: 'Keine Ausbildung', reason: "learner's education page: the empty list" },
  { text: ' und ', reason: 'booking: the joiner of module abbreviations' },
];
