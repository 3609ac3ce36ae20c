// The cart button of the booking page's app bar: the number of slots in both carts, and the way to
// the cart page.
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { Box, Fab } from '@mui/material';
import { tr } from '../../l10n';
import { pushLazyPage } from '../../shared/navigation';
import { useCartCount } from './booking-cart';
import { bookingGroup } from './pages';

export function openCartPage(): void {
  void pushLazyPage(bookingGroup.CartPage, {});
}

export function CartButton() {
  const count = useCartCount();
  return (
    <Fab
      size="small"
      data-hero-tag="shopping_card"
      aria-label={tr('Warenkorb')}
      onClick={openCartPage}
      sx={{
        bgcolor: '#FFFFFF',
        color: 'rgba(0, 0, 0, 0.867)',
        boxShadow: 2,
        '&:hover': { bgcolor: '#F5F5F5' },
      }}
    >
      <Box sx={{ position: 'relative', display: 'flex' }}>
        <ShoppingCartOutlinedIcon />
        {count <= 0 ? null : (
          <Box
            data-testid="cart-count"
            // The count shrinks once it has three characters' worth of digits: from 11, not from 10.
            style={{ fontSize: count > 10 ? '10px' : undefined }}
            sx={{
              position: 'absolute',
              top: '-12px',
              right: '-14px',
              minWidth: '20px',
              p: '5px',
              borderRadius: '50%',
              bgcolor: '#F44336',
              color: '#FFFFFF',
              boxShadow: 2,
              lineHeight: 1,
              fontSize: '0.75rem',
              textAlign: 'center',
              animation: 'kelvo-cart-badge-in 500ms ease-out',
              transition: 'background-color 200ms',
              '@keyframes kelvo-cart-badge-in': {
                from: { transform: 'translateY(-8px)', opacity: 0 },
                to: { transform: 'none', opacity: 1 },
              },
            }}
          >
            {count}
          </Box>
        )}
      </Box>
    </Fab>
  );
}
