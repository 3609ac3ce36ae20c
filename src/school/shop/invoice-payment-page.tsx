// The payment page of one invoice: its open amount, a payment QR code for a banking app, the transfer
// details to copy, and the back end's own payment page.
import CloseIcon from '@mui/icons-material/Close';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { tr } from '../../l10n';
import type { Invoice } from '../../model';
import { debugLog } from '../../platform';
import { requireNavigator } from '../../shared/navigation';
import { drivingSchoolOfUser, useAppStore } from '../../shared/store';
import { WaveHeaderPage, WideButton } from '../../shared/ui';
import { BankTransferDetails } from './bank-transfer-details';
import { buildEpcQrPayload } from './epc-qr';
import { formatEuroAmount } from './euro-amount';
import { currentInvoice, openAmountOf, openInvoicePaymentLink } from './invoice-payment';
import { PaymentQrCode } from './payment-qr-code';

/**
 * Once "Direkt bezahlen" has opened the back end's payment page, leaving this page reloads the
 * educations: the training then shows what the learner paid there.
 */
function useReloadAfterPaying(): () => void {
  // A ref rather than state: setting it needs no new render, and the cleanup, created at the first
  // render, still reads the current value through it.
  const paid = useRef(false);
  // The effect does nothing on mounting and only returns a cleanup. With the empty dependency list
  // that cleanup belongs to the unmount; if it ran after ordinary renders, each one following a
  // payment would start a reload.
  useEffect(
    () => () => {
      // Closing the page without having tapped "Direkt bezahlen" costs no request.
      if (!paid.current) return;
      useAppStore
        .getState()
        .loadEducations()
        .catch((error: unknown) => debugLog('Reloading the educations after a payment failed', error));
    },
    [],
  );
  // A new function at each render, but all of them set the same ref, so it does not matter which
  // one the button holds.
  return () => {
    paid.current = true;
  };
}

/**
 * The invoice passed in serves as the key for finding the store's copy and as the fallback when
 * the educations do not contain it. Amounts and number are read from the result of that search,
 * not from the prop.
 */
export function InvoicePaymentPage({ invoice: given }: { invoice: Invoice }) {
  const user = useAppStore((store) => store.user);
  // The store's copy: back from paying, a reload shows the new open amount here too.
  const invoice = useAppStore((store) => currentInvoice(store.educations, given));
  // Called before the school is checked, because React needs the same hooks in the same order at
  // each render; the early return below has to stay after the last hook.
  const openedPayment = useReloadAfterPaying();
  const school = drivingSchoolOfUser(user);
  if (school === null) return <Typography>drivingSchool is null</Typography>;
  // The same number feeds both texts in different forms: an open amount of 1234.5 becomes "€ 1
  // 234,50" in the heading and the transfer row, but "EUR1234.50" in the QR code. Passing the
  // formatted text to the QR code would not work, since its builder needs the number.
  const open = openAmountOf(invoice);
  const amountText = formatEuroAmount(open);
  // The number may be missing from an invoice. The QR code, the line under it and the transfer row
  // take plain strings, so the fallback is settled once, here.
  const reference = invoice.invoice_number ?? '';
  // Used for the QR code and the copyable row alike, so the two cannot name different accounts.
  const iban = school.iban ?? '';
  return (
    <WaveHeaderPage bandHeight={236}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '16px' }}>
        <Typography sx={{ fontSize: '60px', lineHeight: 1.2 }} aria-hidden>
          🚀
        </Typography>
        <Typography component="h1" sx={{ color: 'primary.contrastText', fontSize: '28px', fontWeight: 700 }}>
          {amountText}
        </Typography>
        <Typography sx={{ color: 'primary.contrastText', fontSize: '14px', fontWeight: 400 }}>
          {tr('an {ds} bezahlen', { ds: school.name })}
        </Typography>
        <Box sx={{ height: '32px' }} />
        <Box
          sx={{
            maxWidth: '512px',
            width: '100%',
            boxSizing: 'border-box',
            px: '32px',
            py: '12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Typography sx={{ fontSize: '18px', fontWeight: 400, textAlign: 'center', my: '16px' }}>
            {tr('Mit der Banking App den QR-Code Scannen oder mit Karte bezahlen')}
          </Typography>
          <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '8px' }}>
            <PaymentQrCode text={buildEpcQrPayload(open, iban, reference, school.name, school.bic ?? '')} />
          </Box>
          <Typography
            sx={{ fontSize: '13px', fontWeight: 300 }}
          >{`${tr('Rechnung')}${reference} `}</Typography>
          <Box sx={{ height: '8px' }} />
          <Box sx={{ px: '16px', width: '100%', boxSizing: 'border-box' }}>
            <BankTransferDetails
              recipient={school.name}
              iban={iban}
              amount={amountText}
              reference={reference}
            />
          </Box>
          <Box sx={{ height: '16px' }} />
          {/* The second text colour: the grey #848484 reads on neither card (3.3 : 1 on the light one). */}
          <Box sx={{ display: 'flex', alignItems: 'center', color: 'text.secondary' }}>
            <LockOutlinedIcon aria-hidden fontSize="small" />
            <Typography sx={{ ml: '4px', color: 'inherit' }}>
              {tr('Sicher überweisen oder direkt bezahlen')}
            </Typography>
          </Box>
          <Box sx={{ m: '16px', width: '100%', display: 'flex', justifyContent: 'center' }}>
            <WideButton
              label={tr('Direkt bezahlen')}
              onTap={() => {
                // Noted before the launch, as this page may be left while the payment page is
                // being opened. The flag records the tap, not a completed payment; if nothing was
                // paid, the reload brings the same amounts again.
                openedPayment();
                // Not awaited: openInvoicePaymentLink logs a failed launch itself, so no rejection
                // from the launcher reaches this handler.
                void openInvoicePaymentLink(invoice.id);
              }}
            />
          </Box>
        </Box>
      </Box>
      <IconButton
        aria-label={tr('Schließen')}
        onClick={() => requireNavigator().pop()}
        sx={{
          position: 'absolute',
          top: 'calc(16px + env(safe-area-inset-top))',
          right: 'calc(16px + env(safe-area-inset-right))',
          color: 'primary.contrastText',
        }}
      >
        <CloseIcon />
      </IconButton>
    </WaveHeaderPage>
  );
}
