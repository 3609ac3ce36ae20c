// One purchase of the learner as its training path: its open invoices, once, then per education path
// of its offerings the steps with their state and their actions (paying, booking a lesson).
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  Button,
  Checkbox,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { format } from 'date-fns';
import { de } from 'date-fns/locale';
import { memo, type ReactNode, useState } from 'react';
import { payPurchaseOffering } from '../../api';
import { tr } from '../../l10n';
import type { EducationPathStep, Invoice, Purchase, PurchaseOffering } from '../../model';
import { isInvoiceOpen, openPaymentIfOpen, payOpenAmount } from '../../shared/actions';
import { pushLazyPage } from '../../shared/navigation';
import { studentDrivingLessonBookingAccess, useAppStore } from '../../shared/store';
import { onAccentColor } from '../../shared/theme';
import {
  accentTextColor,
  BusyOverlay,
  doneTextColor,
  SectionCard,
  showErrorDialog,
  VirtualRows,
} from '../../shared/ui';
import { bookingGroup } from '../booking';
import { formatEuroAmount } from './euro-amount';
import { stepIcon } from './step-icons';
import { isStepDone, requiredStepsDone, stepSubtitle, stepTitle, stepType } from './training-steps';

const accent = '#FF5722';
const unreachableGrey = '#9E9E9E';

/**
 * An invoice with 50 of 200 paid reads "05. März 2024 - € 50,00 / € 200,00": paid first, then the
 * gross total. The month name is German whatever the app's language, as the locale is fixed.
 */
function invoiceSubtitle(invoice: Invoice): string {
  const date =
    invoice.invoice_date === null
      ? ''
      : format(invoice.invoice_date.toDate(), 'dd. MMMM yyyy', { locale: de });
  return `${date} - ${formatEuroAmount(invoice.paid_amount)} / ${formatEuroAmount(invoice.total_price_gross)}`;
}

/** Only the rows near the screen are drawn, in the tab that scrolls around the view. */
function OpenInvoices({ invoices }: { invoices: readonly Invoice[] }) {
  return (
    <Box sx={{ m: '16px', mb: '32px', display: 'flex', justifyContent: 'center' }}>
      <SectionCard title={tr('Offene Rechnungen')} contentPadding="0">
        <VirtualRows
          items={invoices}
          asList
          estimateSize={() => 72}
          itemKey={(invoice) => invoice.id}
          renderItem={(invoice) => <InvoiceRow invoice={invoice} />}
        />
      </SectionCard>
    </Box>
  );
}

/**
 * Thanks to memo, a row is drawn again only when it is handed a different invoice object, not
 * whenever the list around it renders.
 */
const InvoiceRow = memo(function InvoiceRow({ invoice }: { invoice: Invoice }) {
  return (
    <ListItem component="div" disablePadding>
      <ListItemButton onClick={() => openPaymentIfOpen(invoice)}>
        <ListItemText primary={invoice.invoice_number ?? ''} secondary={invoiceSubtitle(invoice)} />
        <ChevronRightIcon aria-hidden sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </ListItemButton>
    </ListItem>
  );
});

/**
 * What a step's button says and does. The offering to pay for is already bound inside run, so the
 * tile needs to know nothing about purchases; null in place of an action means no button.
 */
interface StepAction {
  readonly label: string;
  readonly run: () => void;
}

/**
 * The grey is set again under the disabled selector because Material UI's own disabled colours
 * would otherwise win over the plain bgcolor and color.
 */
function StepButton({ action, reachable }: { action: StepAction; reachable: boolean }) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!reachable}
      onClick={(event) => {
        // Keeps the click from handlers further up the tree, so pressing the button runs its
        // action and nothing else.
        event.stopPropagation();
        action.run();
      }}
      sx={{
        minWidth: 0,
        minHeight: 0,
        px: '8px',
        py: `${16 / 3}px`,
        fontSize: '12px',
        fontWeight: 600,
        color: onAccentColor,
        bgcolor: reachable ? accent : unreachableGrey,
        '&:hover': { bgcolor: reachable ? accent : unreachableGrey },
        '&.Mui-disabled': { bgcolor: unreachableGrey, color: onAccentColor },
      }}
    >
      {action.label}
    </Button>
  );
}

/**
 * Draws a step in one of three states: done, reachable or unreachable. Steps must be the full list
 * of the same definition, because required steps are looked up in it by number.
 */
function StepTile({
  step,
  steps,
  action,
}: {
  step: EducationPathStep;
  steps: readonly EducationPathStep[];
  action: StepAction | null;
}) {
  const Icon = stepIcon(stepType(step));
  const subtitle = stepSubtitle(step);
  // ListItemText draws a second line for an empty string too, so null is passed to leave it out.
  const secondary = subtitle === '' ? null : subtitle;
  // Done is tested before the requirements: a step that was ticked by hand shows as done even if a
  // step it requires is still open. This branch ignores the action, so a finished payment step
  // offers no second payment.
  if (isStepDone(step)) {
    return (
      <ListItem
        secondaryAction={<Icon sx={{ color: doneTextColor }} />}
        sx={{ color: doneTextColor }}
        data-step-state="done"
      >
        <ListItemIcon>
          <Checkbox
            checked
            disabled
            slotProps={{ input: { 'aria-label': stepTitle(step) } }}
            sx={{ '&.Mui-disabled': { color: doneTextColor } }}
          />
        </ListItemIcon>
        <ListItemText
          primary={stepTitle(step)}
          secondary={secondary}
          slotProps={{ secondary: { sx: { color: doneTextColor } } }}
        />
      </ListItem>
    );
  }
  // If this step requires 1 and 2 and only 1 is done, it is unreachable: the row is a plain box
  // and its button, if it has one, is shown disabled.
  const reachable = requiredStepsDone(step, steps);
  // Undefined sets no colour, which leaves an unreachable step in the theme's ordinary ones.
  const color = reachable ? accentTextColor : undefined;
  const content: ReactNode = (
    <>
      <ListItemIcon sx={{ color }}>
        <Icon />
      </ListItemIcon>
      <ListItemText
        primary={stepTitle(step)}
        secondary={secondary}
        sx={{ color }}
        slotProps={{ secondary: { sx: { color } } }}
      />
    </>
  );
  // The button stands beside the text, not over it: a long title wraps instead of running beneath.
  return (
    <ListItem disablePadding data-step-state={reachable ? 'reachable' : 'unreachable'}>
      {reachable ? (
        <ListItemButton sx={{ minWidth: 0 }}>{content}</ListItemButton>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px', flex: 1, minWidth: 0 }}>
          {content}
        </Box>
      )}
      {action === null ? null : (
        <Box sx={{ flexShrink: 0, pr: '16px' }}>
          <StepButton action={action} reachable={reachable} />
        </Box>
      )}
    </ListItem>
  );
}

function openBookingPage(): void {
  void pushLazyPage(bookingGroup.BookingPage, {});
}

/**
 * Walks from the purchase through offerings and education paths to definitions and builds one
 * section for each definition. Busy state and open invoices belong to the purchase as a whole, so
 * a payment started from any step uses the same overlay.
 */
export function TrainingProgressView({ purchase }: { purchase: Purchase }) {
  const store = useAppStore();
  const [busy, setBusy] = useState(false);
  const openInvoices = (purchase.edges.invoices ?? []).filter(isInvoiceOpen);
  // An undefined amount means the step names no sum of its own, and payOpenAmount gets it as such.
  // The request and the reload of the educations are handed over as callbacks.
  const pay = (offering: PurchaseOffering, amount: number | undefined) => {
    payOpenAmount(offering, amount, {
      purchase,
      setBusy,
      pay: (id, value) => payPurchaseOffering(store.api, id, value),
      loadEducations: async () => {
        await store.loadEducations();
      },
      // The action shows a refused request itself; what it passes on is unexpected and shown so.
    }).catch((error: unknown) => showErrorDialog(error));
  };
  // Picks the action by step type alone. Whether the step is done or reachable is not looked at
  // here; StepTile decides that and hides or disables the button.
  const actionOf = (step: EducationPathStep, offering: PurchaseOffering): StepAction | null => {
    switch (stepType(step)) {
      case 'everything_paid':
        return { label: tr('Jetzt bezahlen'), run: () => pay(offering, undefined) };
      case 'partially_paid':
        return {
          label: tr('Jetzt bezahlen'),
          // Turns null into undefined, so a partial payment without a set amount is passed on just
          // as for everything_paid. A 0 would be kept, since ?? replaces only null and undefined.
          run: () => pay(offering, step.partially_paid_amount ?? undefined),
        };
      case 'driving_lesson':
        // Without access to booking the step stays in the list and merely has no button.
        return store.canOpen(studentDrivingLessonBookingAccess)
          ? { label: tr('Jetzt buchen'), run: openBookingPage }
          : null;
      default:
        return null;
    }
  };
  // Also serves as the marker for the first section: it is empty only until the first push, so the
  // invoice check below has to run before it.
  const blocks: ReactNode[] = [];
  // A missing edge at any level counts as an empty list and simply adds no section.
  for (const offering of purchase.edges.purchase_offerings ?? []) {
    for (const path of offering.edges.offering?.edges.education_paths ?? []) {
      for (const definition of path.edges.education_path_definitions ?? []) {
        const steps = definition.edges.education_path_steps ?? [];
        // The purchase's invoices, once, at the top of its first path: every path of it shares them.
        const invoicesHere = blocks.length === 0 && openInvoices.length > 0;
        // The key joins all three ids because two offerings of a purchase may contain the same
        // path, and the path id alone would then repeat among the siblings.
        blocks.push(
          <Box key={`${offering.id}/${path.id}/${definition.id}`} component="section" aria-label={path.name}>
            {invoicesHere ? <OpenInvoices invoices={openInvoices} /> : null}
            <Typography variant="h6" component="h2" sx={{ m: '16px' }}>
              {path.name}
            </Typography>
            <List disablePadding>
              {steps.map((step) => (
                <StepTile key={step.id} step={step} steps={steps} action={actionOf(step, offering)} />
              ))}
            </List>
          </Box>,
        );
      }
    }
  }
  return (
    <BusyOverlay busy={busy}>
      <Box>{blocks}</Box>
    </BusyOverlay>
  );
}
