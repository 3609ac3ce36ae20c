// The bank-transfer details of a payment, each row with a copy button, and one button that copies all.
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { tr } from '../../l10n';
import { lightHaptic, platform } from '../../platform';
import { accentTextColor, hideCurrentSnackBar, showErrorDialog, showSnackBar } from '../../shared/ui';

/**
 * All values are ready-made texts. The amount is already formatted by the caller, and it is shown
 * and copied exactly as given.
 */
export interface BankTransferDetailsProps {
  readonly recipient: string;
  readonly iban: string;
  readonly amount: string;
  readonly reference: string;
}

/** Puts the text on the clipboard and says so; a clipboard that refuses is shown as the failure it is. */
async function copy(text: string, confirmation: string): Promise<void> {
  try {
    await platform().clipboard.writeText(text);
  } catch (error) {
    // Ends the copy here, so neither the confirmation nor the haptic claims a success that did not
    // happen.
    await showErrorDialog(error);
    return;
  }
  // Takes away the notice of an earlier copy, so that the new confirmation shows at once when
  // several rows are copied quickly.
  hideCurrentSnackBar();
  showSnackBar(confirmation, { durationMs: 4000 });
  lightHaptic();
}

/** The text "Infos kopieren" puts on the clipboard. */
export function transferDetailsText({
  recipient,
  iban,
  amount,
  reference,
}: BankTransferDetailsProps): string {
  // Composed separately from the rows on screen, with the colons in the labels. The page test
  // compares this text character by character, spaces and line breaks included.
  return `${tr('Empfänger:')} ${recipient}\n${tr('IBAN:')} ${iban}\n${tr('Betrag:')}${amount}\nVerwendungszweck:${reference}`;
}

/**
 * A long value is cut off on screen by `noWrap`, but the button copies the full `value`. The label
 * also names the button and the confirmation, so it must differ from row to row.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Typography component="span" sx={{ fontWeight: 700, flexShrink: 0 }}>
        {`${label}: `}
      </Typography>
      <Typography component="span" noWrap sx={{ flex: 1, minWidth: 0, ml: '4px' }}>
        {value}
      </Typography>
      <IconButton
        size="small"
        aria-label={tr('{title} kopieren', { title: label })}
        sx={{ ml: '8px' }}
        onClick={() => void copy(value, tr('{title} in die Zwischenablage kopiert', { title: label }))}
      >
        <ContentCopyIcon sx={{ fontSize: '18px' }} />
      </IconButton>
    </Box>
  );
}

export function BankTransferDetails(props: BankTransferDetailsProps) {
  // The fields are unpacked for the rows, while `props` stays whole for transferDetailsText, so
  // both show the same four values.
  const { recipient, iban, amount, reference } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <DetailRow label="Empfänger" value={recipient} />
      <DetailRow label="IBAN" value={iban} />
      <DetailRow label="Betrag" value={amount} />
      <DetailRow label="Verwendungszweck" value={reference} />
      <Box sx={{ mt: '4px' }}>
        <Button
          variant="text"
          sx={{ color: accentTextColor, textTransform: 'none' }}
          onClick={() => void copy(transferDetailsText(props), tr('Alle Infos kopiert'))}
        >
          Infos kopieren
        </Button>
      </Box>
    </Box>
  );
}
