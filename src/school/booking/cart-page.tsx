// The cart page: the booked slots with their times and prices, the sums, emptying the cart and
// ordering it through a payment link. Ordering keeps the cart.
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import { tr } from '../../l10n';
import { debugLog } from '../../platform';
import { AppTopBar, showConfirmDialog, showErrorDialog } from '../../shared/ui';
import { type CartSlot, courseHourCart, drivingLessonCart } from './booking-cart';
import { cartSums, panelAmount, rowPrice, slotTimeText } from './cart-sums';
import { requestPaymentLink } from './payment-link';

/**
 * Shows the lesson cart and the course-hour cart as one list and lets the user empty or order
 * both. CartPage reads the two carts through their hooks, formats a row per slot and takes the
 * panel's three amounts from cartSums. Ordering hands over just the two slot counts, and emptying
 * runs through a confirmation in askToEmptyCart. The one piece of state the page keeps itself is
 * whether an order is running.
 */
const accent = '#FF5722';

/**
 * The price is in euros and rowPrice rounds it to cents, so 23 reads "€ 23.00", with a point where
 * the sums have a comma. The price never shrinks; in a narrow row the texts on the left give way.
 */
export function CartItemRow({ title, slot }: { title: string; slot: CartSlot }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="subtitle1">{title}</Typography>
        <Typography variant="body2" color="text.secondary">
          {slotTimeText(slot)}
        </Typography>
      </Box>
      <Typography sx={{ flexShrink: 0 }}>{rowPrice(slot.price)}</Typography>
    </Box>
  );
}

/**
 * The amount must be whole cents, not euros: 9583 reads "€ 95,83".
 */
function SumRow({ label, amount, strong = false }: { label: string; amount: number; strong?: boolean }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        color: strong ? 'text.primary' : 'text.secondary',
      }}
    >
      <Typography sx={{ fontWeight: strong ? 700 : 400, color: 'inherit' }}>{label}</Typography>
      <Typography sx={{ fontWeight: strong ? 700 : 400, color: 'inherit' }}>{panelAmount(amount)}</Typography>
    </Box>
  );
}

/**
 * Nothing is cleared unless the entry is pressed. The returned promise follows the dialog and not
 * the clearing, because the handler hands back no promise.
 */
export async function askToEmptyCart(): Promise<void> {
  await showConfirmDialog(
    [
      {
        label: tr('Ja'),
        // The two carts are separate stores, so both need clearing; neither call waits for the
        // other.
        onPressed: () => {
          void drivingLessonCart.clear();
          void courseHourCart.clear();
        },
      },
    ],
    tr('Willst du den Warenkorb wirklich löschen?'),
  );
}

export function CartPage() {
  const lessons = drivingLessonCart.useSlots();
  const courseHours = courseHourCart.useSlots();
  const [ordering, setOrdering] = useState(false);
  // Two slots at 57.50 give 11500 cents in total, a net of 9583 and a tax of 1917, so the panel's
  // first two lines add up to the third.
  const sums = cartSums(lessons, courseHours);
  // Lessons come before course hours, whatever their times. The title also goes into the row key,
  // which keeps a lesson and a course hour with the same start apart.
  const rows = [
    ...lessons.map((slot) => ({ slot, title: tr('Fahrstunde') })),
    ...courseHours.map((slot) => ({ slot, title: tr('Kursstunde') })),
  ];
  const order = async () => {
    // Disables the button, so that a second tap does not ask for another link while this one is
    // pending.
    setOrdering(true);
    try {
      // Prices and times are not sent; the service learns only how many slots of each kind there
      // are.
      await requestPaymentLink(lessons.length, courseHours.length);
    } catch (error) {
      // The rejection carries the text for the user, and its cause holds the technical reason,
      // such as "status 500". The log takes that reason, or the error itself where there is no
      // cause.
      debugLog('Ordering the cart failed', (error as { cause?: unknown }).cause ?? error);
      await showErrorDialog(error);
    } finally {
      // Runs on success and on failure. After a failure the button stays disabled until the error
      // dialog's promise settles.
      setOrdering(false);
    }
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar
        title={tr('Warenkorb')}
        actions={[
          <IconButton
            key="empty"
            color="inherit"
            aria-label={tr('Warenkorb leeren')}
            onClick={() => void askToEmptyCart()}
          >
            <DeleteOutlineIcon />
          </IconButton>,
        ]}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ height: '100px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ShoppingCartOutlinedIcon aria-hidden sx={{ fontSize: '80px', color: 'text.secondary' }} />
        </Box>
        <Box sx={{ height: '16px' }} />
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }} aria-label={tr('Warenkorb')}>
          {rows.map(({ slot, title }) => (
            <Fragment key={`${title}-${slot.startTime.millisecondsSinceEpoch}`}>
              <Box component="li" sx={{ px: '32px', py: '4px' }}>
                <CartItemRow title={title} slot={slot} />
              </Box>
              <Divider aria-hidden sx={{ mx: '32px', borderColor: 'rgba(158, 158, 158, 0.196)' }} />
            </Fragment>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderTopLeftRadius: '100px 15px',
          borderTopRightRadius: '100px 15px',
          pt: '15px',
          px: '32px',
          pb: 'calc(32px + env(safe-area-inset-bottom))',
          boxShadow: 4,
        }}
      >
        <SumRow label={tr('Preis')} amount={sums.netCents} />
        <SumRow label="MwSt 20%" amount={sums.taxCents} />
        <SumRow label={tr('Gesamt')} amount={sums.totalCents} strong />
        <Box sx={{ mt: '32px', mb: '8px', display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="contained"
            disableElevation
            disabled={ordering}
            onClick={() => void order()}
            sx={{
              minWidth: '250px',
              minHeight: '55px',
              bgcolor: accent,
              color: '#FFFFFF',
              fontSize: '22px',
              fontWeight: 700,
              letterSpacing: '-0.5px',
              textTransform: 'none',
              '&:hover': { bgcolor: accent },
            }}
          >
            Jetzt bestellen
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
